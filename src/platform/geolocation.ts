import { Injectable } from '@angular/core';
import { Coords } from '../models/route-endpoint';

/** How the one position request of the home tab asks. */
export interface PositionRequestOptions {
  timeout: number;
  enableHighAccuracy: boolean;
  maximumAge: number;
}

export const geoOptions: PositionRequestOptions = { timeout: 10000, enableHighAccuracy: true, maximumAge: 1000 };

/**
 * The device's position. The plugin is loaded on first use so start-up does not carry it;
 * it rejects when permission is refused, no fix comes or the time-out passes.
 */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  async getCurrentPosition(options: PositionRequestOptions): Promise<Coords> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const position = await Geolocation.getCurrentPosition({ ...options });
    return { lat: position.coords.latitude, lng: position.coords.longitude };
  }
}
