import { Cluster, MarkerClusterer, SuperClusterViewportAlgorithm } from '@googlemaps/markerclusterer';
import { MapMarker, MarkerClusters } from './map-view';
import { MapsLibraries } from './maps-loader';

type Element = google.maps.marker.AdvancedMarkerElement;

/** Clusters give way to single markers from this zoom on, as close as a street. */
const CLUSTER_MAX_ZOOM = 15;
/** How near, in CSS pixels, markers gather into one cluster: a little more than a cluster's width. */
const CLUSTER_RADIUS = 80;
/** Markers within this many CSS pixels of the map's edge are drawn too, so a pan shows them at once. */
const VIEWPORT_PADDING = 120;

/**
 * The provider's marker clusterer over one map: markers only in and around the view, clustered
 * where they crowd, each cluster a round count that zooms in when tapped (the clusterer's own
 * answer to a tap). One marker may stand out of its cluster, as a chosen place does.
 */
export class ProviderMarkerClusters implements MarkerClusters {
  private clusterer: MarkerClusterer | undefined;
  private shown: readonly Element[] = [];
  private standing: Element | undefined;

  constructor(
    private readonly map: google.maps.Map,
    private readonly libraries: MapsLibraries,
    private readonly elementOf: (marker: MapMarker) => Element | undefined,
    private readonly label: (count: number) => string,
  ) {}

  show(markers: readonly MapMarker[]): void {
    this.shown = markers.map(this.elementOf).filter((element): element is Element => element !== undefined);
    this.cluster();
  }

  standOut(marker: MapMarker | undefined): void {
    const element = marker && this.elementOf(marker);
    if (element === this.standing) return;
    if (this.standing) this.standing.map = null;
    // Out of the clusterer before it goes, so that clearing its markers leaves this one drawn.
    if (element) this.clusterer?.removeMarker(element, true);
    this.standing = element;
    this.cluster();
    if (element) element.map = this.map;
  }

  destroy(): void {
    this.clusterer?.setMap(null);
    this.clusterer = undefined;
  }

  /**
   * A clusterer made anew for each set of markers: it takes its markers whole, where adding them
   * to one already made checks each against all the others.
   */
  private cluster(): void {
    this.clusterer?.setMap(null);
    this.clusterer = new MarkerClusterer({
      map: this.map,
      markers: this.shown.filter((element) => element !== this.standing),
      algorithm: new SuperClusterViewportAlgorithm({
        maxZoom: CLUSTER_MAX_ZOOM,
        radius: CLUSTER_RADIUS,
        viewportPadding: VIEWPORT_PADDING,
      }),
      renderer: { render: (cluster) => this.clusterMarker(cluster) },
    });
  }

  private clusterMarker(cluster: Cluster): Element {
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
    return new this.libraries.marker.AdvancedMarkerElement({
      position: cluster.position,
      content: badge,
      title: this.label(count),
      gmpClickable: true,
      // Above the single markers, and the larger clusters above the smaller.
      zIndex: 1000 + count,
    });
  }
}
