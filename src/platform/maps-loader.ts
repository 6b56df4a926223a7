import { Injectable, inject } from '@angular/core';
import { MapsConfig } from '../config/maps.config';
import { DiagnosticsLog } from '../core/diagnostics-log';

/** The provider's libraries that the map wrapper uses. */
export interface MapsLibraries {
  maps: google.maps.MapsLibrary;
  marker: google.maps.MarkerLibrary;
  routes: google.maps.RoutesLibrary;
  core: google.maps.CoreLibrary;
}

/**
 * Loads the map provider's script once, started right after the first screen has painted or by
 * the first screen that needs a map, whichever comes first. Screens that build a map await `ready()`.
 */
@Injectable({ providedIn: 'root' })
export class MapsLoader {
  private readonly config = inject(MapsConfig);
  private readonly log = inject(DiagnosticsLog);
  private loading: Promise<MapsLibraries | null> | undefined;

  /** Starts loading; the libraries, or null when no key is set or the script failed. */
  ready(): Promise<MapsLibraries | null> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<MapsLibraries | null> {
    if (!this.config.apiKey) {
      this.log.write('MAPS_API_KEY is not set: maps are unavailable');
      return null;
    }
    try {
      const { importLibrary, setOptions } = await import('@googlemaps/js-api-loader');
      setOptions({ key: this.config.apiKey, v: 'weekly', mapIds: [this.config.mapId] });
      const [maps, marker, routes, core] = await Promise.all([
        importLibrary('maps'),
        importLibrary('marker'),
        importLibrary('routes'),
        importLibrary('core'),
      ]);
      return { maps, marker, routes, core };
    } catch (error) {
      this.log.write('The map provider could not be loaded', error);
      return null;
    }
  }
}
