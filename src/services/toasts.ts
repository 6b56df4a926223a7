import { Injectable, Injector, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/angular';
import { DiagnosticsLog } from '../core/diagnostics-log';

/**
 * Presents the app's toasts. The toast component loads with the first toast rather than with
 * the app, and a toast that cannot be shown is only logged: no screen waits on it.
 */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly injector = inject(Injector);
  private readonly log = inject(DiagnosticsLog);

  /** Resolves once the toast is made and on its way in, or could not be. */
  async show(options: ToastOptions): Promise<void> {
    const failed = (error: unknown) => this.log.write(`The toast "${options.message}" could not be shown`, error);
    try {
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await this.injector.get(ToastController).create(options);
      toast.present().catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
