import { Injectable, inject } from '@angular/core';
import { APP_ENV, readEnvString } from './app-env';

/** The two partner web sites of the home tab's banners. */
@Injectable({ providedIn: 'root' })
export class PartnerLinksConfig {
  private readonly env = inject(APP_ENV);

  readonly first = readEnvString(this.env, 'PARTNER_URL_1', '');
  readonly second = readEnvString(this.env, 'PARTNER_URL_2', '');
}
