import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DiagnosticsLog } from '../core/diagnostics-log';

/** What the diagnostics log is told when an address has been handed on, or could not be. */
export interface HandoffLines {
  handed: string;
  failed: string;
}

/**
 * Hands an address such as `tel:` or `mailto:` to the phone app that both phone shells pass
 * it on to, by a link click: that leaves the app's page in place, where setting the location
 * might unload it. The outcome goes to the diagnostics log only.
 */
@Injectable({ providedIn: 'root' })
export class LinkHandoff {
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(DiagnosticsLog);

  /** Whether the address was handed on. */
  handOff(address: string, lines: HandoffLines): boolean {
    try {
      const link = this.document.createElement('a');
      link.href = address;
      link.rel = 'noopener';
      link.click();
      this.log.write(lines.handed);
      return true;
    } catch (error) {
      this.log.write(lines.failed, error);
      return false;
    }
  }
}
