import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Ionic's modal controller, loaded when the first modal is asked for rather than with the app:
 * the controller brings Ionic's whole modal component (about 43 kB), which no first screen shows.
 * One controller is made, in the root environment, as Ionic's own provider would make it.
 */
@Injectable({ providedIn: 'root' })
export class ModalControllerLoader {
  private readonly environment = inject(EnvironmentInjector);
  private loading: Promise<ModalController> | undefined;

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

  private controller(): Promise<ModalController> {
    this.loading ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) => runInInjectionContext(this.environment, () => new ModalController()),
      (error: unknown) => {
        // A chunk that failed to arrive (a dropped connection) is asked for again by the next modal.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
