import { DOCUMENT, Injectable, inject } from '@angular/core';
import { percentEncode } from '../models/percent-encoding';
import { DiagnosticsLog } from '../core/diagnostics-log';

/** The universal driving-directions link, which phones open in their navigation app. */
export function directionsLink(start: string, destination: string): string {
  return (
    'https://www.google.com/maps/dir/?api=1' +
    `&origin=${percentEncode(start)}` +
    `&destination=${percentEncode(destination)}` +
    '&travelmode=driving'
  );
}

/**
 * Hands a destination to the phone's navigation app, outside this app. No Capacitor 7 plugin
 * does this, so it opens the universal directions link; a native plugin can take its place
 * behind this service later. The outcome goes to the diagnostics log only.
 */
@Injectable({ providedIn: 'root' })
export class NavigationLauncher {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly log = inject(DiagnosticsLog);

  /** Whether the link was handed on. `destination` is a "latitude,longitude" text. */
  navigate(destination: string, start: string): boolean {
    const link = directionsLink(start, destination);
    try {
      if (!this.window) throw new Error('No window to open the link from');
      // "_system" is what the phone shells hand to the system; noopener keeps the opened page
      // from reaching back into the app.
      this.window.open(link, '_system', 'noopener');
      this.log.write(`Directions handed to the navigation app: ${link}`);
      return true;
    } catch (error) {
      this.log.write(`Directions could not be opened: ${link}`, error);
      return false;
    }
  }
}
