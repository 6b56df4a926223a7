import { PoiRecord } from '../../models/backend-records';
import { MapMarker, MapView, MarkerOptions } from '../../platform/map-view';
import { kindOf } from './route-places/place-kinds';
import { KindFilter } from './route-places/route-places-filter';

/**
 * Longest stretch of marker work before the screen gets a turn. The budget is measured in the
 * page's own time, so a slow phone does fewer markers per turn rather than longer turns.
 */
const SLICE_MS = 12;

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
  private pending: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(private readonly map: MapView) {}

  /** Adds one marker per place for which `optionsOf` gives options, in the order given. */
  add(places: readonly PoiRecord[], optionsOf: (place: PoiRecord) => MarkerOptions | undefined): void {
    let next = 0;
    const slice = () => {
      this.pending = undefined;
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
      if (next < places.length && !this.stopped) this.pending = setTimeout(slice, 0);
    };
    slice();
  }

  /** Shows only the markers of one kind of place, or all of them. */
  show(filter: KindFilter): void {
    if (filter === this.filter) return;
    this.filter = filter;
    for (const { place, marker } of this.placed) marker.setVisible(this.matches(place));
  }

  /** No more markers are added; those placed go with the map. */
  stop(): void {
    this.stopped = true;
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }

  private matches(place: PoiRecord): boolean {
    return this.filter === 'all' || kindOf(place) === this.filter;
  }
}
