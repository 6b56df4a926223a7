import { Injectable, Injector, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { retriedLoad } from '../core/retried-load';

/**
 * Ionic's alert, loaded when a screen first has a failure to tell rather than with that screen:
 * the controller brings the whole alert component (about 45 kB), which most visits never show.
 */
@Injectable({ providedIn: 'root' })
export class AlertLoader {
  private readonly injector = inject(Injector);
  private readonly controller = retriedLoad(() =>
    import('@ionic/angular/alert-controller').then(({ AlertController }) => this.injector.get(AlertController)),
  );

  /**
   * Starts loading the alert while a screen waits on something that may fail, so that a failure
   * caused by a connection that then drops can still be told; a failure here shows up in the
   * `create` that follows.
   */
  prepare(): void {
    this.controller().catch(() => undefined);
  }

  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return (await this.controller()).create(options);
  }
}
