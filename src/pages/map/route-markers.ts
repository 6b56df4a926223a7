import { PoiRecord } from '../../models/backend-records';
import { MapMarker, MapView, MarkerOptions } from '../../platform/map-view';
import { kindOf } from './route-places/place-kinds';
import { KindFilter } from './route-places/route-places-filter';

/**
 * Longest stretch of marker work before the screen gets a turn. The budget is measured in the
 * page's own time, so a slow phone does fewer markers per turn rather than longer turns.
 */
const SLICE_MS = 8;

interface Placed {
  readonly place: PoiRecord;
  readonly marker: MapMarker;
}

/**
 * The markers of a route's places on one map, added a slice at a time so that thousands of
 * them never hold up the screen, and shown or hidden by the kind filter of the list.
 */
export class RouteMarkers {
  private readonly placed: Placed[] = [];
  private filter: KindFilter = 'all';
  private certifiedOnly = false;
  private adding: ReturnType<typeof setTimeout> | undefined;
  private filtering: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly map: MapView,
    /** Whether a place holds a standing certificate, for the "Certified" chip. */
    private readonly isCertified: (place: PoiRecord) => boolean = () => false,
  ) {}

  /** Adds one marker per place for which `optionsOf` gives options, in the order given. */
  add(places: readonly PoiRecord[], optionsOf: (place: PoiRecord) => MarkerOptions | undefined): void {
    let next = 0;
    const slice = () => {
      this.adding = undefined;
      const started = performance.now();
      while (next < places.length && !this.stopped) {
        const place = places[next++];
        const options = optionsOf(place);
        if (options) {
          const marker = this.map.addMarker(options);
          if (!this.matches(place)) marker.setVisible(false);
          this.placed.push({ place, marker });
        }
        if (performance.now() - started >= SLICE_MS) break;
      }
      if (next < places.length && !this.stopped) this.adding = setTimeout(slice, 0);
    };
    // Not in the task that brought the answer: that one has already read and decoded it.
    this.adding = setTimeout(slice, 0);
  }

  /**
   * Shows only the markers of one kind of place, or all of them, and of those only the certified
   * ones while `certifiedOnly`; markers still to come follow too.
   */
  show(filter: KindFilter, certifiedOnly = false): void {
    if (filter === this.filter && certifiedOnly === this.certifiedOnly) return;
    this.filter = filter;
    this.certifiedOnly = certifiedOnly;
    if (this.filtering !== undefined) clearTimeout(this.filtering);
    let next = 0;
    const slice = () => {
      this.filtering = undefined;
      const started = performance.now();
      while (next < this.placed.length && !this.stopped) {
        const { place, marker } = this.placed[next++];
        marker.setVisible(this.matches(place));
        if (performance.now() - started >= SLICE_MS) break;
      }
      if (next < this.placed.length && !this.stopped) this.filtering = setTimeout(slice, 0);
    };
    slice();
  }

  /** No more markers are added or changed; those placed go with the map. */
  stop(): void {
    this.stopped = true;
    if (this.adding !== undefined) clearTimeout(this.adding);
    if (this.filtering !== undefined) clearTimeout(this.filtering);
  }

  private matches(place: PoiRecord): boolean {
    return (this.filter === 'all' || kindOf(place) === this.filter) && (!this.certifiedOnly || this.isCertified(place));
  }
}
