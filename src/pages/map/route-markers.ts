import { inSlices } from '../../core/in-slices';
import { PoiRecord } from '../../models/backend-records';
import { placePosition } from '../../models/place-position';
import { kindOf } from '../../models/place-kind';
import { ClusteredPlace, MapMarker, MapView, MarkerClusters, MarkerOptions } from '../../platform/map-view';
import { KindFilter } from './route-places/route-places-filter';

/**
 * Up to this many places each keep a marker of their own on the map; beyond it they are drawn
 * in clusters, and only around the part of the map in view: one element per place, each laid out
 * and painted with every frame, made a long answer's map slower with the square of its count.
 * Even made and not drawn, a marker per place took a slow phone a second per thousand places.
 */
export const CLUSTERED_FROM = 200;

type OptionsOf = (place: PoiRecord) => MarkerOptions | undefined;

interface Placed {
  readonly place: PoiRecord;
  readonly marker: MapMarker;
}

interface InClusters {
  readonly place: PoiRecord;
  readonly clustered: ClusteredPlace;
}

/**
 * The markers of a route's places on one map, made a slice at a time so that thousands of them
 * never hold up the screen, shown or hidden by the kind filter of the list, and clustered when
 * there are many. A chosen place's marker stands out of its cluster.
 */
export class RouteMarkers {
  private readonly placed: Placed[] = [];
  /** A clustered answer's places: only their positions until one is drawn on its own. */
  private readonly inClusters: InClusters[] = [];
  private filter: KindFilter = 'all';
  private certifiedOnly = false;
  private stopAdding: (() => void) | undefined;
  private stopFiltering: (() => void) | undefined;
  private stopped = false;
  /** Set once every place of a clustered answer is read and the clusters have loaded. */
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

  /**
   * Adds one marker per place for which `optionsOf` gives options, in the order given; beyond
   * `CLUSTERED_FROM` places, each place with a position goes to the clusters, which ask for its
   * options only once they draw it on its own.
   */
  add(places: readonly PoiRecord[], optionsOf: OptionsOf): void {
    if (places.length <= CLUSTERED_FROM) {
      this.addEach(places, optionsOf);
      return;
    }
    this.clustered = true;
    const read = (index: number) => {
      const place = places[index];
      const position = placePosition(place);
      if (position) this.inClusters.push({ place, clustered: { position, marker: () => optionsOf(place) } });
      return true;
    };
    this.stopAdding = inSlices(places.length, read, () => void this.startClusters(optionsOf));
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
    if (this.clusters) this.showClustered(this.clusters);
    else if (!this.clustered) this.showEach();
  }

  /** The chosen place's marker is drawn on its own, out of any cluster; none puts it back. */
  choose(place: PoiRecord | undefined): void {
    this.chosen = place;
    this.clusters?.standOut(this.inClusters.find((entry) => entry.place === place)?.clustered);
  }

  /** No more markers are added or changed; those placed go with the map. */
  stop(): void {
    this.stopped = true;
    this.stopAdding?.();
    this.stopFiltering?.();
  }

  /** A marker of its own for each place, in the order given, hidden when the filter leaves it out. */
  private addEach(places: readonly PoiRecord[], optionsOf: OptionsOf): void {
    const addOne = (index: number) => {
      const place = places[index];
      const options = optionsOf(place);
      if (!options) return true;
      const marker = this.map.addMarker(options);
      if (!this.matches(place)) marker.setVisible(false);
      this.placed.push({ place, marker });
      return true;
    };
    // Not in the task that brought the answer: that one has already read and decoded it.
    this.stopAdding = inSlices(places.length, addOne, () => undefined);
  }

  /** Draws each matching marker on its own and hides the others, a slice at a time. */
  private showEach(): void {
    this.stopFiltering?.();
    const placed = this.placed;
    const showOne = (index: number) => {
      const { place, marker } = placed[index];
      marker.setVisible(this.matches(place));
      return true;
    };
    this.stopFiltering = inSlices(placed.length, showOne, () => undefined);
  }

  private async startClusters(optionsOf: OptionsOf): Promise<void> {
    const clusters = await this.map.clusters(this.clusterLabel);
    if (this.stopped) return;
    if (!clusters) {
      // Without the clusters every place still gets its marker, as with fewer places.
      this.clustered = false;
      this.addEach(
        this.inClusters.map(({ place }) => place),
        optionsOf,
      );
      return;
    }
    this.clusters = clusters;
    this.showClustered(clusters);
    this.choose(this.chosen);
  }

  /**
   * Hands the clusters the matching places, picked a slice at a time: the "Certified" chip reads
   * every place's certificates, too long for one task with thousands of places.
   */
  private showClustered(clusters: MarkerClusters): void {
    this.stopFiltering?.();
    const matching: ClusteredPlace[] = [];
    const pick = (index: number) => {
      const { place, clustered } = this.inClusters[index];
      if (this.matches(place)) matching.push(clustered);
      return true;
    };
    this.stopFiltering = inSlices(this.inClusters.length, pick, () => clusters.show(matching));
  }

  private matches(place: PoiRecord): boolean {
    return (this.filter === 'all' || kindOf(place) === this.filter) && (!this.certifiedOnly || this.isCertified(place));
  }
}
