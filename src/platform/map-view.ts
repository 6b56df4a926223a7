import { Coords } from '../models/route-endpoint';

/** Which on-map controls are shown. */
export interface MapControls {
  zoom: boolean;
  mapType: boolean;
  scale: boolean;
  streetView: boolean;
  rotate: boolean;
  fullscreen: boolean;
}

/** The app's maps show only the rotate control. */
export const ROTATE_ONLY_CONTROLS: MapControls = {
  zoom: false,
  mapType: false,
  scale: false,
  streetView: false,
  rotate: true,
  fullscreen: false,
};

export interface MapOptions {
  center: Coords;
  zoom: number;
  controls: MapControls;
  /** Off: touches neither pan nor zoom the map. */
  gestures: boolean;
}

export interface MarkerOptions {
  position: Coords;
  iconUrl: string;
  /** Width and height in CSS pixels, whatever the picture's own size. */
  size: number;
  title?: string;
  onTap?: () => void;
}

/** A driving route between two points, as the provider answered. */
export interface DirectionsAnswer {
  /** "OK", or the name of the failure. */
  status: string;
  /** Opaque to screens; only a map view can draw it. */
  route?: unknown;
  /** The points of the drawn route from origin to destination; empty when the answer has none. */
  path?: readonly Coords[];
  /** The provider's driving time, when it gave one. */
  durationMs?: number;
}

export interface MapMarker {
  remove(): void;
  /** Hidden markers stay made, so showing them again is cheap. */
  setVisible(visible: boolean): void;
}

/**
 * One of many places on a clustered map: where it is, and its marker, asked for only when the
 * place is drawn on its own (a place that has none is only counted in its clusters).
 */
export interface ClusteredPlace {
  readonly position: Coords;
  readonly marker: () => MarkerOptions | undefined;
}

/**
 * Many places on one map, drawn in clusters where they crowd and only near the part of the map
 * in view, so the map holds a few hundred marker elements whatever the count: a place's marker
 * is made when it is first drawn on its own. A tap on a cluster zooms in on its places.
 */
export interface MarkerClusters {
  /** Draws exactly `places`, in place of those drawn before. */
  show(places: readonly ClusteredPlace[]): void;
  /** Draws `place`'s marker on its own, out of any cluster, until another or none stands out. */
  standOut(place: ClusteredPlace | undefined): void;
}

/** A road map drawn in a screen area. */
export interface MapView {
  setCenter(center: Coords): void;
  setZoom(zoom: number): void;
  getCenter(): Coords | undefined;
  addMarker(options: MarkerOptions): MapMarker;
  /**
   * The clusters of this map, loaded with the first call, each named for screen readers by
   * `label`; none when they could not be loaded.
   */
  clusters(label: (count: number) => string): Promise<MarkerClusters | undefined>;
  onDragStart(handler: () => void): void;
  /** The map has come to rest: once after it was first drawn and after every move. */
  onIdle(handler: () => void): void;
  /** Draws an "OK" answer of `MapsService.directions`. */
  drawRoute(answer: DirectionsAnswer): void;
  destroy(): void;
}
