import { Injectable, inject } from '@angular/core';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { APP_ENV, readEnvString } from './app-env';

/** Where the sample backend listens when started with `npm run backend`. */
export const DEFAULT_DELIVERY_URL = 'http://127.0.0.1:8787';
export const DEFAULT_API_VERSION = '5.0.1';

/** The values every exchange with the content backend needs, read once. */
@Injectable({ providedIn: 'root' })
export class AppConfig {
  private readonly env = inject(APP_ENV);
  private readonly log = inject(DiagnosticsLog);

  readonly deliveryUrl = this._readString('DELIVERY_URL', DEFAULT_DELIVERY_URL).replace(/\/+$/, '');
  readonly apiVersion = this._readString('API_VERSION', DEFAULT_API_VERSION);
  /** Undefined while no key is configured: requests then go without the header. */
  readonly channelKey: string | undefined = this._readString('CHANNEL_KEY');

  constructor() {
    if (this.channelKey === undefined) {
      this.log.write('CHANNEL_KEY is not set: backend requests carry no Channel-Key header');
    }
  }

  _readString(key: string, defaultValue: string): string;
  _readString(key: string, defaultValue?: string): string | undefined;
  _readString(key: string, defaultValue?: string): string | undefined {
    return readEnvString(this.env, key, defaultValue);
  }
}
