import { Coords } from '../models/route-endpoint';
import { GeolocationService, PositionRequestOptions } from '../platform/geolocation';

/** Stands in for the position service; the test answers or refuses each request. */
export class FakePosition implements Pick<GeolocationService, 'getCurrentPosition'> {
  readonly requests: PositionRequestOptions[] = [];
  private pending: { resolve: (c: Coords) => void; reject: (e: unknown) => void }[] = [];

  getCurrentPosition(options: PositionRequestOptions): Promise<Coords> {
    this.requests.push(options);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(position: Coords): void {
    this.pending.shift()?.resolve(position);
  }

  refuse(error: unknown): void {
    this.pending.shift()?.reject(error);
  }

  static provider(fake = new FakePosition()) {
    return { provide: GeolocationService, useValue: fake };
  }
}
