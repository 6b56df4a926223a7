import { Injectable, inject } from '@angular/core';
import { APP_ENV, readEnvString } from './app-env';

/** The map provider's settings; without a key the app runs with map areas marked unavailable. */
@Injectable({ providedIn: 'root' })
export class MapsConfig {
  private readonly env = inject(APP_ENV);

  readonly apiKey = readEnvString(this.env, 'MAPS_API_KEY', '');
  /** Advanced markers need a map id; the provider's demo id serves until one is configured. */
  readonly mapId = readEnvString(this.env, 'MAPS_MAP_ID', 'DEMO_MAP_ID') || 'DEMO_MAP_ID';
}
