import { Injectable, inject } from '@angular/core';
import { dialledNumber } from '../models/phone-number';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { LinkHandoff } from './link-handoff';

/**
 * The `tel:` address for a number as people write it ("02 849 3441" gives "tel:028493441",
 * "*1150" gives "tel:*1150"). "#" is written "%23", as the `tel:` address rules require, so
 * it reaches the dialler as a character of the number rather than ending the address. Empty
 * when no digit is dialled.
 */
export function telAddress(number: string): string {
  return telAddressOf(dialledNumber(number).number);
}

function telAddressOf(dialled: string): string {
  return dialled === '' ? '' : `tel:${dialled.replaceAll('#', '%23')}`;
}

/**
 * Hands a number to the phone's dialler, where the user still presses call, without
 * offering a choice of apps. A `tel:` link is what both phone shells pass on to the dialler;
 * a native plugin can take its place behind this service later. The outcome goes to the
 * diagnostics log only.
 */
@Injectable({ providedIn: 'root' })
export class PhoneDialer {
  private readonly links = inject(LinkHandoff);
  private readonly log = inject(DiagnosticsLog);

  /** Whether the number was handed on. */
  call(number: string): boolean {
    const { number: dialled, rest } = dialledNumber(number);
    const address = telAddressOf(dialled);
    if (address === '') {
      this.log.write('Phone call not started: no number to dial', number);
      return false;
    }
    if (rest.trim() !== '') this.log.write(`Phone call: "${rest}" after the number is not dialled`);
    return this.links.handOff(address, {
      handed: `Phone call handed to the dialler: ${address}`,
      failed: `Phone call could not be started: ${address}`,
    });
  }
}
