/*
 * Reads both addresses once, an unset key as the empty text, and logs a single line when either is
 * empty.
 */
import { Injectable, inject } from '@angular/core';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { APP_ENV, readEnvString } from './app-env';

/** The two partner web sites of the home tab's banners. */
@Injectable({ providedIn: 'root' })
export class PartnerLinksConfig {
  private readonly env = inject(APP_ENV);

  readonly first = readEnvString(this.env, 'PARTNER_URL_1', '');
  readonly second = readEnvString(this.env, 'PARTNER_URL_2', '');

  constructor() {
    // With only the first set this is ['PARTNER_URL_2']: a set address yields '', which the filter
    // drops.
    const missing = [this.first ? '' : 'PARTNER_URL_1', this.second ? '' : 'PARTNER_URL_2'].filter(Boolean);
    if (missing.length > 0)
      inject(DiagnosticsLog).write(`${missing.join(' and ')} not set: those banners open nothing`);
  }
}
