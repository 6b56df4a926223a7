import { Injectable, inject } from '@angular/core';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { APP_ENV, readEnvString } from './app-env';

/**
 * One plain address: a local part of the characters an address may hold unquoted, "@", and a
 * domain of letters, digits and hyphens. A list, a display name, a "?" query or a scheme does
 * not pass, so the setting can only ever name the one mailbox reports go to.
 */
const PLAIN_ADDRESS =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/** The value as one plain e-mail address, or '' when it is none. */
export function reportAddressOf(value: string | undefined): string {
  const address = value?.trim() ?? '';
  return PLAIN_ADDRESS.test(address) ? address : '';
}

/** Where the place detail's problem reports are mailed; without an address it offers none. */
@Injectable({ providedIn: 'root' })
export class ReportConfig {
  readonly address: string;

  constructor() {
    const value = readEnvString(inject(APP_ENV), 'REPORT_EMAIL');
    this.address = reportAddressOf(value);
    if (this.address) return;
    const log = inject(DiagnosticsLog);
    if (value?.trim()) log.write('REPORT_EMAIL is not one e-mail address: places offer no problem report', value);
    else log.write('REPORT_EMAIL not set: places offer no problem report');
  }
}
