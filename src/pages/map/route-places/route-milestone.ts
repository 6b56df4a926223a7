/** A row of another feature among the places, at its own distance along the route (a prayer time on the way, say). */
export interface RouteMilestone {
  /** Unique among the milestones of one list. */
  readonly id: string;
  readonly alongKm: number;
  /** Shown as given: already in the current language. */
  readonly text: string;
  /** Second line, as given. */
  readonly detail?: string;
  /** Path data of a line drawing on a 24 x 24 grid, drawn as the kinds' icons are. */
  readonly icon?: string;
}
