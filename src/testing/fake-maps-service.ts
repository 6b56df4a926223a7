import { Coords } from '../models/route-endpoint';
import {
  ClusteredPlace,
  DirectionsAnswer,
  MapMarker,
  MapOptions,
  MapView,
  MarkerClusters,
  MarkerOptions,
} from '../platform/map-view';
import { MapsService } from '../platform/maps';
import { MapUnavailableCause } from '../platform/map-unavailable';

/** A map view that only records what a screen asked of it. */
export class FakeMapView implements MapView {
  readonly markers: MarkerOptions[] = [];
  /** The markers a screen has hidden. */
  readonly hidden = new Set<MarkerOptions>();
  center: Coords | undefined;
  zoom: number | undefined;
  destroyed = false;
  private readonly dragHandlers: (() => void)[] = [];
  private readonly idleHandlers: (() => void)[] = [];

  constructor(
    readonly element: HTMLElement,
    readonly options: MapOptions,
  ) {
    this.center = options.center;
    this.zoom = options.zoom;
  }

  setCenter(center: Coords): void {
    this.center = center;
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
  }

  getCenter(): Coords | undefined {
    return this.center;
  }

  addMarker(options: MarkerOptions): MapMarker {
    this.markers.push(options);
    return {
      remove: () => this.markers.splice(this.markers.indexOf(options) >>> 0, 1),
      setVisible: (visible) => (visible ? this.hidden.delete(options) : this.hidden.add(options)),
    };
  }

  /** The places the clusters last drew, and the one standing out of them. */
  clustered: readonly ClusteredPlace[] = [];
  standingOut: ClusteredPlace | undefined;

  clusters(_label: (count: number) => string): Promise<MarkerClusters | undefined> {
    return Promise.resolve({
      show: (places) => (this.clustered = places),
      standOut: (place) => (this.standingOut = place),
    });
  }

  onDragStart(handler: () => void): void {
    this.dragHandlers.push(handler);
  }

  onIdle(handler: () => void): void {
    this.idleHandlers.push(handler);
  }

  drawRoute(_answer: DirectionsAnswer): void {
    // Nothing to draw.
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** Test hooks: a finger drag and the map coming to rest. */
  drag(center: Coords): void {
    this.center = center;
    for (const handler of this.dragHandlers) handler();
  }

  rest(): void {
    for (const handler of this.idleHandlers) handler();
  }
}

/** Stands in for `MapsService`; `unavailable` makes every map come back null, as without a key. */
export class FakeMapsService implements Pick<MapsService, 'createMap' | 'directions' | 'unavailableCause'> {
  readonly views: FakeMapView[] = [];
  unavailable = false;
  /** What `unavailableCause` says while `unavailable` is set. */
  cause: MapUnavailableCause = 'not-configured';
  directionsAnswer: DirectionsAnswer = { status: 'OK', route: {}, path: [] };

  createMap(element: HTMLElement, options: MapOptions): Promise<MapView | null> {
    if (this.unavailable) return Promise.resolve(null);
    const view = new FakeMapView(element, options);
    this.views.push(view);
    return Promise.resolve(view);
  }

  unavailableCause(): MapUnavailableCause {
    return this.cause;
  }

  directions(_origin: string, _destination: string): Promise<DirectionsAnswer> {
    return Promise.resolve(this.directionsAnswer);
  }

  static provider(fake = new FakeMapsService()) {
    return { provide: MapsService, useValue: fake };
  }
}
