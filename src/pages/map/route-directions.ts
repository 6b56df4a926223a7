import { inject, signal } from '@angular/core';
import { coordsText } from '../../models/coordinate-text';
import { Coords } from '../../models/route-endpoint';
import { MapView } from '../../platform/map-view';
import { MapsService } from '../../platform/maps';
import { ScreenSteps } from './screen-steps';

/** The driving route between the two ends, as the map provider's directions give it. */
export class RouteDirections {
  private readonly maps = inject(MapsService);

  /** The drawn path of an "OK" answer. */
  readonly path = signal<readonly Coords[] | undefined>(undefined);
  /** The driving time of an "OK" answer that gave one. */
  readonly durationMs = signal<number | undefined>(undefined);

  constructor(private readonly steps: ScreenSteps) {}

  /**
   * Asks for the route and draws an "OK" answer on the map, unless the screen was left while
   * the provider answered; the answer's status either way.
   */
  async show(map: MapView, from: Coords, to: Coords): Promise<string> {
    const answer = await this.maps.directions(coordsText(from), coordsText(to));
    if (!this.steps.left && answer.status === 'OK') {
      map.drawRoute(answer);
      this.path.set(answer.path);
      this.durationMs.set(answer.durationMs);
    }
    return answer.status;
  }
}
