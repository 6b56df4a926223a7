import { PoiRecord } from '../../models/backend-records';
import { MapMarker, MapView, MarkerClusters, MarkerOptions } from '../../platform/map-view';
import { kindOf } from '../../models/place-kind';
import { KindFilter } from './route-places/route-places-filter';

/**
 * Longest stretch of marker work before the screen gets a turn. The budget is measured in the
 * page's own time, so a slow phone does fewer markers per turn rather than longer turns.
 */
const SLICE_MS = 8;

/**
 * Up to this many places each keep a marker of their own on the map; beyond it they are drawn
 * in clusters, and only around the part of the map in view: one element per place, each laid out
 * and painted with every frame, made a long answer's map slower with the square of its count.
 */
export const CLUSTERED_FROM = 200;

interface Placed {
  readonly place: PoiRecord;
  readonly marker: MapMarker;
}

/**
 * The markers of a route's places on one map, made a slice at a time so that thousands of them
 * never hold up the screen, shown or hidden by the kind filter of the list, and clustered when
 * there are many. A chosen place's marker stands out of its cluster.
 */
export class RouteMarkers {
  private readonly placed: Placed[] = [];
  private filter: KindFilter = 'all';
  private certifiedOnly = false;
  private adding: ReturnType<typeof setTimeout> | undefined;
  private filtering: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  /** Set once every marker of a clustered answer is made and the clusters have loaded. */
  private clusters: MarkerClusters | undefined;
  private chosen: PoiRecord | undefined;
  private clustered = false;

  constructor(
    private readonly map: MapView,
    /** Whether a place holds a standing certificate, for the "Certified" chip. */
    private readonly isCertified: (place: PoiRecord) => boolean = () => false,
    /** A cluster's name for screen readers, from the count of its places. */
    private readonly clusterLabel: (count: number) => string = String,
  ) {}

  /** Adds one marker per place for which `optionsOf` gives options, in the order given. */
  add(places: readonly PoiRecord[], optionsOf: (place: PoiRecord) => MarkerOptions | undefined): void {
    const clustered = (this.clustered = places.length > CLUSTERED_FROM);
    let next = 0;
    const slice = () => {
      this.adding = undefined;
      const started = performance.now();
      while (next < places.length && !this.stopped) {
        const place = places[next++];
        const options = optionsOf(place);
        if (options) {
          const marker = clustered ? this.map.makeMarker(options) : this.map.addMarker(options);
          if (!clustered && !this.matches(place)) marker.setVisible(false);
          this.placed.push({ place, marker });
        }
        if (performance.now() - started >= SLICE_MS) break;
      }
      if (this.stopped) return;
      if (next < places.length) this.adding = setTimeout(slice, 0);
      else if (clustered) void this.startClusters();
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
    // A clustered answer whose clusters are still on their way takes the filter when they come.
    if (this.clusters) this.clusters.show(this.matching());
    else if (!this.clustered) this.showEach();
  }

  /** Draws each matching marker on its own and hides the others, a slice at a time. */
  private showEach(): void {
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

  /** The chosen place's marker is drawn on its own, out of any cluster; none puts it back. */
  choose(place: PoiRecord | undefined): void {
    this.chosen = place;
    this.clusters?.standOut(this.placed.find((placed) => placed.place === place)?.marker);
  }

  /** No more markers are added or changed; those placed go with the map. */
  stop(): void {
    this.stopped = true;
    if (this.adding !== undefined) clearTimeout(this.adding);
    if (this.filtering !== undefined) clearTimeout(this.filtering);
  }

  private async startClusters(): Promise<void> {
    const clusters = await this.map.clusters(this.clusterLabel);
    if (this.stopped) return;
    if (!clusters) {
      // Without the clusterer every place still gets its marker, as with fewer places.
      this.showEach();
      return;
    }
    this.clusters = clusters;
    clusters.show(this.matching());
    this.choose(this.chosen);
  }

  private matching(): MapMarker[] {
    return this.placed.filter(({ place }) => this.matches(place)).map(({ marker }) => marker);
  }

  private matches(place: PoiRecord): boolean {
    return (this.filter === 'all' || kindOf(place) === this.filter) && (!this.certifiedOnly || this.isCertified(place));
  }
}
