import { Box, DrawnCluster } from './cluster-answers';
import { ClusterIndex } from './cluster-index';
import { ClusteredPlace, MarkerClusters, MarkerOptions } from './map-view';
import { MapsLibraries } from './maps-loader';

type Element = google.maps.marker.AdvancedMarkerElement;

/**
 * Places and clusters this far beyond the view, as a share of its width and height, are drawn
 * too, so that a pan shows them at once.
 */
const VIEWPORT_PADDING = 0.25;

/**
 * Clusters over one map, drawn only in and around the view: each cluster a round count that
 * zooms in on its places when tapped, each place on its own its marker, made the first time it
 * is drawn. The index of the clusters lives in a worker; on this thread only what is drawn costs
 * anything. One place may stand out of its cluster, as a chosen place does.
 */
export class ProviderMarkerClusters implements MarkerClusters {
  private places: readonly ClusteredPlace[] = [];
  /** The places in the index, in the order of its positions: all shown but the one standing out. */
  private indexed: readonly ClusteredPlace[] = [];
  private standing: ClusteredPlace | undefined;
  /** Places' markers, made when each was first drawn on its own. */
  private readonly own = new Map<ClusteredPlace, Element | undefined>();
  /** What is on the map: the counts, by the index's names of them, and the places on their own. */
  private clustersDrawn = new Map<number, Element>();
  private placesDrawn = new Set<Element>();
  /** Counts each load of the index; a cluster's name holds only for the load it came from. */
  private loads = 0;
  private drawnLoad = 0;
  private asked = 0;
  private destroyed = false;
  private readonly idle: google.maps.MapsEventListener;

  constructor(
    private readonly map: google.maps.Map,
    private readonly libraries: MapsLibraries,
    private readonly makeMarker: (options: MarkerOptions) => Element,
    private readonly label: (count: number) => string,
    private readonly index = new ClusterIndex(),
  ) {
    this.idle = map.addListener('idle', () => void this.draw());
  }

  show(places: readonly ClusteredPlace[]): void {
    this.places = places;
    this.reload();
  }

  standOut(place: ClusteredPlace | undefined): void {
    if (place === this.standing) return;
    // The place that stood out goes back to its cluster, or stays if the view draws it alone.
    const before = this.standing && this.own.get(this.standing);
    if (before) this.placesDrawn.add(before);
    this.standing = place;
    this.reload();
    const own = place && this.markerOf(place);
    if (own) own.map = this.map;
  }

  destroy(): void {
    this.destroyed = true;
    this.idle.remove();
    this.index.destroy();
    const standing = this.standing && this.own.get(this.standing);
    for (const element of [...this.clustersDrawn.values(), ...this.placesDrawn, standing])
      if (element) element.map = null;
  }

  private reload(): void {
    const indexed = (this.indexed = this.places.filter((place) => place !== this.standing));
    const positions = new Float64Array(indexed.length * 2);
    indexed.forEach(({ position }, i) => {
      positions[2 * i] = position.lng;
      positions[2 * i + 1] = position.lat;
    });
    this.index.load(positions);
    this.loads++;
    void this.draw();
  }

  /** Asks the index what the view holds and draws that, unless a newer drawing was asked for meanwhile. */
  private async draw(): Promise<void> {
    const view = this.view();
    if (!view || this.destroyed) return;
    const asked = ++this.asked;
    const load = this.loads;
    const indexed = this.indexed;
    const found = await this.index.clusters(view.box, view.zoom);
    if (asked !== this.asked || this.destroyed) return;

    const clusters = new Map<number, Element>();
    const places = new Set<Element>();
    for (const drawn of found) {
      const place = indexed[drawn.place];
      const own = place && this.markerOf(place);
      if (own) {
        places.add(own);
      } else if (drawn.place < 0) {
        const same = load === this.drawnLoad ? this.clustersDrawn.get(drawn.id) : undefined;
        clusters.set(drawn.id, same ?? this.clusterMarker(drawn, load));
      }
    }
    const standing = this.standing && this.markerOf(this.standing);
    for (const [id, element] of this.clustersDrawn) if (clusters.get(id) !== element) element.map = null;
    for (const element of this.placesDrawn) if (!places.has(element) && element !== standing) element.map = null;
    for (const element of places) if (!this.placesDrawn.has(element)) element.map = this.map;
    this.clustersDrawn = clusters;
    this.placesDrawn = places;
    this.drawnLoad = load;
  }

  /** The view's box with its margin, and its zoom level; none before the map has its first view. */
  private view(): { box: Box; zoom: number } | undefined {
    const bounds = this.map.getBounds();
    const zoom = this.map.getZoom();
    if (!bounds || zoom === undefined) return undefined;
    const south = bounds.getSouthWest();
    const north = bounds.getNorthEast();
    const latMargin = (north.lat() - south.lat()) * VIEWPORT_PADDING;
    const lngSpan = (north.lng() - south.lng() + 360) % 360 || 360;
    const lngMargin = lngSpan * VIEWPORT_PADDING;
    const box: Box =
      lngSpan + 2 * lngMargin >= 360
        ? [-180, latOf(south.lat() - latMargin), 180, latOf(north.lat() + latMargin)]
        : [
            lngOf(south.lng() - lngMargin),
            latOf(south.lat() - latMargin),
            lngOf(north.lng() + lngMargin),
            latOf(north.lat() + latMargin),
          ];
    return { box, zoom: Math.round(zoom) };
  }

  private markerOf(place: ClusteredPlace): Element | undefined {
    if (this.own.has(place)) return this.own.get(place);
    const options = place.marker();
    const element = options && this.makeMarker(options);
    this.own.set(place, element);
    return element;
  }

  /** A round count, drawn at once, that zooms the map in on its places when tapped. */
  private clusterMarker(cluster: DrawnCluster, load: number): Element {
    const count = cluster.count;
    const size = Math.round(Math.min(56, 28 + Math.log10(count) * 7));
    const badge = document.createElement('div');
    badge.className = 'marker-cluster';
    badge.dataset['count'] = String(count);
    badge.textContent = count > 999 ? `${Math.floor(count / 1000)}k+` : String(count);
    Object.assign(badge.style, {
      width: `${size}px`,
      height: `${size}px`,
      lineHeight: `${size}px`,
      borderRadius: '50%',
      background: '#009e35',
      border: '3px solid rgba(255, 255, 255, 0.9)',
      boxShadow: '0 1px 4px rgba(0, 0, 0, 0.35)',
      color: '#ffffff',
      font: '700 14px/1 sans-serif',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      transform: 'translateY(50%)',
    });
    const element = new this.libraries.marker.AdvancedMarkerElement({
      map: this.map,
      position: { lat: cluster.lat, lng: cluster.lng },
      content: badge,
      title: this.label(count),
      gmpClickable: true,
      // Above the single markers, and the larger clusters above the smaller.
      zIndex: 1000 + count,
    });
    element.addEventListener('gmp-click', () => void this.zoomIn(cluster, load));
    return element;
  }

  private async zoomIn(cluster: DrawnCluster, load: number): Promise<void> {
    // A count drawn before the places changed names a cluster the index no longer has.
    const box = load === this.loads ? await this.index.bounds(cluster.id) : undefined;
    if (this.destroyed) return;
    if (box) {
      const [west, south, east, north] = box;
      this.map.fitBounds(new this.libraries.core.LatLngBounds({ lat: south, lng: west }, { lat: north, lng: east }));
    } else {
      this.map.setCenter({ lat: cluster.lat, lng: cluster.lng });
      this.map.setZoom((this.map.getZoom() ?? 0) + 2);
    }
  }
}

function latOf(lat: number): number {
  return Math.max(-90, Math.min(90, lat));
}

/** A longitude brought back into -180..180 after a margin took it past the date line. */
function lngOf(lng: number): number {
  return lng > 180 ? lng - 360 : lng < -180 ? lng + 360 : lng;
}
