import { DOCUMENT, Injectable, inject } from '@angular/core';
import { percentEncode } from '../models/percent-encoding';
import { DiagnosticsLog } from '../services/diagnostics-log';

/** Characters people write to group a number; a dialler needs none of them. */
const VISUAL_SEPARATORS = /[\s\-.()/]/;
/** What a `tel:` address carries as it stands: digits, the country prefix, star. */
const DIALLABLE = /[0-9+*]/;

/**
 * The `tel:` address for a number as people write it ("02 849 3441" gives "tel:028493441").
 * Anything that is not a digit, "+" or "*" is percent-encoded, so a number from the backend
 * can never turn the address into something else. Empty when nothing diallable is left.
 */
export function telAddress(number: string): string {
  let dialled = '';
  for (const char of number) {
    if (DIALLABLE.test(char)) dialled += char;
    else if (!VISUAL_SEPARATORS.test(char)) dialled += percentEncode(char);
  }
  return /[0-9]/.test(dialled) ? `tel:${dialled}` : '';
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
