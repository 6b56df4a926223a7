import { DOCUMENT, Injectable, inject } from '@angular/core';
import { diallableDigits } from '../models/phone-number';
import { DiagnosticsLog } from '../services/diagnostics-log';

/**
 * The `tel:` address for a number as people write it ("02 849 3441" gives "tel:028493441"):
 * digits only, with one leading "+". Nothing else reaches the dialler, so a number from the
 * backend can never become a service code or change what the address does. Empty when no
 * digit is left.
 */
export function telAddress(number: string): string {
  const digits = diallableDigits(number);
  return /[0-9]/.test(digits) ? `tel:${digits}` : '';
}

/**
 * Hands a number to the phone's dialler straight away, without offering a choice of apps.
 * A `tel:` link is what both phone shells pass on to the dialler; a native plugin can take
 * its place behind this service later. The outcome goes to the diagnostics log only.
 */
@Injectable({ providedIn: 'root' })
export class PhoneDialer {
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(DiagnosticsLog);

  /** Whether the number was handed on. */
  call(number: string): boolean {
    const address = telAddress(number);
    if (address === '') {
      this.log.write('Phone call not started: no number to dial', number);
      return false;
    }
    try {
      // A link click leaves the app's page in place, where setting the location might unload it.
      const link = this.document.createElement('a');
      link.href = address;
      link.rel = 'noopener';
      link.click();
      this.log.write(`Phone call handed to the dialler: ${address}`);
      return true;
    } catch (error) {
      this.log.write(`Phone call could not be started: ${address}`, error);
      return false;
    }
  }
}
