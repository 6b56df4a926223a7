import { DestroyRef, inject, signal } from '@angular/core';
import { PLACE_MAP_DELAY_MS } from '../../core/deferred-work/timings';
import { Coords } from '../../models/route-endpoint';
import { MapView, ROTATE_ONLY_CONTROLS } from '../../platform/map-view';
import { MapsService } from '../../platform/maps';

export const MAP_ZOOM = 15;

/** The map's one marker. */
export interface PlaceMarker {
  readonly url: string;
  readonly size: number;
}

/**
 * The place detail's small map: it stays on the place (no gestures, only the rotate control)
 * with one marker at the centre, and goes with the detail. Made in the detail's injection context.
 */
export class PlaceMap {
  private readonly maps = inject(MapsService);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private view: MapView | null = null;
  private destroyed = false;

  /** The map could not be drawn (no provider key, or the provider failed to load). */
  readonly unavailable = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.timer);
      this.timer = undefined;
      this.view?.destroy();
      this.view = null;
    });
  }

  /** Runs `build` once `PLACE_MAP_DELAY_MS` have passed, unless the detail has closed by then. */
  buildLater(build: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      build();
    }, PLACE_MAP_DELAY_MS);
  }

  async build(element: HTMLElement | undefined, position: Coords | undefined, marker: PlaceMarker): Promise<void> {
    if (this.destroyed || !position || !element) return;
    const view = await this.maps.createMap(element, {
      center: position,
      zoom: MAP_ZOOM,
      controls: ROTATE_ONLY_CONTROLS,
      gestures: false,
    });
    if (this.destroyed) {
      view?.destroy();
      return;
    }
    if (!view) {
      this.unavailable.set(true);
      return;
    }
    this.view = view;
    view.addMarker({ position, iconUrl: marker.url, size: marker.size });
  }
}
