import type { ToastOptions } from '@ionic/angular';
import { ToastController } from '@ionic/angular/toast-controller';

/** Records the toasts a service asked for instead of drawing them. */
export class FakeToasts {
  readonly shown: ToastOptions[] = [];

  create(options: ToastOptions): Promise<{ present: () => Promise<void> }> {
    this.shown.push(options);
    return Promise.resolve({ present: () => Promise.resolve() });
  }

  static provider(fake = new FakeToasts()) {
    return { provide: ToastController, useValue: fake };
  }
}
