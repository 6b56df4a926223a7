import { Injectable, inject } from '@angular/core';
import { MapsConfig } from '../config/maps.config';
import { parseCoordinateText } from '../models/coordinate-text';
import { Coords } from '../models/route-endpoint';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { DirectionsAnswer, MapMarker, MapOptions, MapView, MarkerClusters, MarkerOptions } from './map-view';
import { MapUnavailableCause } from './map-unavailable';
import { MapsLibraries, MapsLoader } from './maps-loader';
import { MAPS_TIME_LIMIT_MS, withinTimeLimit } from './maps-time-limit';
import type { ProviderMarkerClusters } from './marker-clusters';

/** Stands for "no answer within the time limit". */
const TIMED_OUT = Symbol('timed out');

/**
 * The only code that touches the map provider. Screens get plain `MapView`s and status
 * texts, so tests can replace this service with a fake.
 */
@Injectable({ providedIn: 'root' })
export class MapsService {
  private readonly loader = inject(MapsLoader);
  private readonly config = inject(MapsConfig);
  private readonly log = inject(DiagnosticsLog);
  private readonly timeLimitMs = inject(MAPS_TIME_LIMIT_MS);

  /**
   * Why `createMap` gives null: a build without a map key never has maps; with a key, the
   * provider failed to load or to draw.
   */
  unavailableCause(): MapUnavailableCause {
    return this.config.apiKey ? 'load-failed' : 'not-configured';
  }

  /** A map in `element`, or null when maps are unavailable or the provider did not load in time. */
  async createMap(element: HTMLElement, options: MapOptions): Promise<MapView | null> {
    const libraries = await withinTimeLimit(this.loader.ready(), this.timeLimitMs, TIMED_OUT);
    if (libraries === TIMED_OUT) {
      this.log.write(`The map provider did not load within ${this.timeLimitMs} ms: the map is unavailable`);
      return null;
    }
    if (!libraries) return null;
    let map: google.maps.Map;
    try {
      map = new libraries.maps.Map(element, {
        center: options.center,
        zoom: options.zoom,
        mapId: this.config.mapId,
        mapTypeId: 'roadmap',
        zoomControl: options.controls.zoom,
        mapTypeControl: options.controls.mapType,
        scaleControl: options.controls.scale,
        streetViewControl: options.controls.streetView,
        rotateControl: options.controls.rotate,
        fullscreenControl: options.controls.fullscreen,
        gestureHandling: options.gestures ? 'greedy' : 'none',
        keyboardShortcuts: options.gestures,
        disableDoubleClickZoom: !options.gestures,
      });
    } catch (error) {
      // A provider that fails to draw leaves the screen as without maps, never stuck.
      this.log.write('The map could not be drawn', error);
      return null;
    }
    return new ProviderMapView(map, libraries, this.log);
  }

  /** Driving directions between two coordinate texts; "TIMEOUT" when no answer came within the time limit. */
  async directions(origin: string, destination: string): Promise<DirectionsAnswer> {
    const answer = await withinTimeLimit(this.computeDirections(origin, destination), this.timeLimitMs, TIMED_OUT);
    if (answer !== TIMED_OUT) return answer;
    this.log.write(`No directions answer within ${this.timeLimitMs} ms`);
    return { status: 'TIMEOUT' };
  }

  private async computeDirections(origin: string, destination: string): Promise<DirectionsAnswer> {
    const libraries = await this.loader.ready();
    if (!libraries) return { status: 'UNAVAILABLE' };
    const from = parseCoordinateText(origin);
    const to = parseCoordinateText(destination);
    if (!from || !to) return { status: 'INVALID_REQUEST' };
    try {
      const { routes } = await libraries.routes.Route.computeRoutes({
        origin: from,
        destination: to,
        travelMode: 'DRIVING',
        fields: ['path', 'viewport', 'durationMillis'],
      });
      const route = routes?.[0];
      return route ? { status: 'OK', route, path: pathOf(route), ...durationOf(route) } : { status: 'ZERO_RESULTS' };
    } catch (error) {
      this.log.write('Directions request failed', error);
      return { status: statusOf(error) };
    }
  }
}

/** The route's path as plain positions; points the provider left unreadable are skipped. */
function pathOf(route: google.maps.routes.Route): Coords[] {
  const points: Iterable<unknown> = route.path ?? [];
  const path: Coords[] = [];
  for (const point of points) {
    const { lat, lng } = (point ?? {}) as { lat?: unknown; lng?: unknown };
    if (typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)) {
      path.push({ lat, lng });
    }
  }
  return path;
}

/** The provider's driving time, for screens that reason about the drive; left out when odd. */
function durationOf(route: google.maps.routes.Route): Pick<DirectionsAnswer, 'durationMs'> {
  const duration = route.durationMillis;
  return typeof duration === 'number' && Number.isFinite(duration) && duration >= 0 ? { durationMs: duration } : {};
}

function statusOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : 'UNKNOWN_ERROR';
}

const ROUTE_ENDS = {
  start: { url: 'assets/imgs/route-start.svg', width: 28, height: 28 },
  end: { url: 'assets/imgs/route-end.svg', width: 32, height: 40 },
} as const;

class ProviderMapView implements MapView {
  private readonly listeners: google.maps.MapsEventListener[] = [];
  private readonly drawn: { setMap(map: google.maps.Map | null): void }[] = [];
  private readonly markers: google.maps.marker.AdvancedMarkerElement[] = [];
  private clustering: Promise<ProviderMarkerClusters | undefined> | undefined;

  constructor(
    private readonly map: google.maps.Map,
    private readonly libraries: MapsLibraries,
    private readonly log: DiagnosticsLog,
  ) {}

  setCenter(center: Coords): void {
    this.map.setCenter(center);
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom);
  }

  getCenter(): Coords | undefined {
    const center = this.map.getCenter();
    return center ? { lat: center.lat(), lng: center.lng() } : undefined;
  }

  addMarker(options: MarkerOptions): MapMarker {
    const marker = this.marker(options);
    marker.map = this.map;
    return {
      remove: () => (marker.map = null),
      setVisible: (visible) => (marker.map = visible ? this.map : null),
    };
  }

  clusters(label: (count: number) => string): Promise<MarkerClusters | undefined> {
    // The clusterer comes with the first map that has many places, not with the route map.
    this.clustering ??= import('./marker-clusters').then(
      ({ ProviderMarkerClusters }) =>
        new ProviderMarkerClusters(this.map, this.libraries, (options) => this.marker(options), label),
      (error: unknown) => {
        this.log.write('The marker clusters could not be loaded', error);
        this.clustering = undefined;
        return undefined;
      },
    );
    return this.clustering;
  }

  /** A place's marker, not yet drawn. */
  private marker(options: MarkerOptions): google.maps.marker.AdvancedMarkerElement {
    const icon = document.createElement('img');
    icon.src = options.iconUrl;
    icon.alt = options.title ?? '';
    icon.width = options.size;
    icon.height = options.size;
    icon.style.width = `${options.size}px`;
    icon.style.height = `${options.size}px`;
    // Drawn at exactly the given size, whatever the picture's own proportions.
    icon.style.objectFit = 'fill';
    const marker = new this.libraries.marker.AdvancedMarkerElement({
      position: options.position,
      content: icon,
      title: options.title ?? '',
      gmpClickable: options.onTap !== undefined,
    });
    const onTap = options.onTap;
    if (onTap) marker.addEventListener('gmp-click', () => onTap());
    this.markers.push(marker);
    return marker;
  }

  onDragStart(handler: () => void): void {
    this.listeners.push(this.map.addListener('dragstart', handler));
  }

  onIdle(handler: () => void): void {
    this.listeners.push(this.map.addListener('idle', handler));
  }

  drawRoute(answer: DirectionsAnswer): void {
    const route = answer.route as google.maps.routes.Route | undefined;
    if (answer.status !== 'OK' || !route) return;
    try {
      for (const polyline of route.createPolylines({ polylineOptions: { strokeColor: '#009e35', strokeWeight: 5 } })) {
        polyline.setMap(this.map);
        this.drawn.push(polyline);
      }
      const path = answer.path ?? [];
      if (path.length > 0) {
        this.addRouteEnd('start', path[0]);
        this.addRouteEnd('end', path[path.length - 1]);
      }
      const viewport = route.viewport;
      if (viewport) this.map.fitBounds(viewport);
    } catch (error) {
      // The places of the route still come; only the line is missing.
      this.log.write('The route could not be drawn', error);
    }
  }

  /** The current route renderer draws no ends of its own, so the route gets the app's pictures. */
  private addRouteEnd(end: 'start' | 'end', position: Coords): void {
    const { url, width, height } = ROUTE_ENDS[end];
    const icon = document.createElement('img');
    icon.src = url;
    icon.alt = '';
    icon.width = width;
    icon.height = height;
    icon.dataset['routeEnd'] = end;
    // The start dot sits on its point; the end pin stands on it.
    if (end === 'start') icon.style.transform = 'translateY(50%)';
    this.markers.push(
      new this.libraries.marker.AdvancedMarkerElement({ map: this.map, position, content: icon, zIndex: 0 }),
    );
  }

  destroy(): void {
    void this.clustering?.then((clusters) => clusters?.destroy());
    for (const listener of this.listeners) listener.remove();
    for (const shape of this.drawn) shape.setMap(null);
    for (const marker of this.markers) marker.map = null;
    this.listeners.length = 0;
  }
}
