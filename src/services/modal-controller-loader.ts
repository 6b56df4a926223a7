import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import { retriedLoad } from '../core/retried-load';

/**
 * Ionic's modal controller, loaded when the first modal is asked for rather than with the app:
 * the controller brings Ionic's whole modal component (about 43 kB), which no first screen shows.
 * One controller is made, in the root environment, as Ionic's own provider would make it.
 */
@Injectable({ providedIn: 'root' })
export class ModalControllerLoader {
  private readonly environment = inject(EnvironmentInjector);
  private readonly controller = retriedLoad(() =>
    import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      runInInjectionContext(this.environment, () => new ModalController()),
    ),
  );

  /**
   * Starts loading the controller next to the screen a caller is about to import, so the two
   * arrive together; a failure here shows up in the `create` that follows.
   */
  prepare(): void {
    this.controller().catch(() => undefined);
  }

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    return (await this.controller()).create(options);
  }
}
