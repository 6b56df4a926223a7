import { Injectable, Injector, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import type { AlertController } from '@ionic/angular/alert-controller';

/**
 * Ionic's alert, loaded when a screen first has a failure to tell rather than with that screen:
 * the controller brings the whole alert component (about 45 kB), which most visits never show.
 */
@Injectable({ providedIn: 'root' })
export class AlertLoader {
  private readonly injector = inject(Injector);
  private loading: Promise<AlertController> | undefined;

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

  private controller(): Promise<AlertController> {
    this.loading ??= import('@ionic/angular/alert-controller').then(
      ({ AlertController }) => this.injector.get(AlertController),
      (error: unknown) => {
        // A chunk that failed to arrive is asked for again by the next alert.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
