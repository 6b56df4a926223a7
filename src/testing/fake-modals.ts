import type { ModalOptions } from '@ionic/angular/common';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalControllerLoader } from '../services/modal-controller-loader';

/** One modal a screen created; the test closes it with the data the user would have picked. */
export class FakeModal {
  presented = false;
  private close!: (result: { data: unknown; role?: string }) => void;
  private readonly closing = new Promise<{ data: unknown; role?: string }>((resolve) => (this.close = resolve));

  constructor(readonly options: ModalOptions) {}

  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.close({ data, role });
    return Promise.resolve(true);
  }

  onDidDismiss<T>(): Promise<{ data?: T; role?: string }> {
    return this.closing as Promise<{ data?: T; role?: string }>;
  }
}

/** Stands in for `ModalControllerLoader`, recording every modal a screen creates. */
export class FakeModals {
  readonly created: FakeModal[] = [];
  /** How often a screen asked for the controller ahead of a modal. */
  prepared = 0;

  prepare(): void {
    this.prepared++;
  }

  create(options: ModalOptions): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.created.push(modal);
    return Promise.resolve(modal);
  }

  static provider(fake = new FakeModals()) {
    return { provide: ModalControllerLoader, useValue: fake };
  }
}

/** The modal element a modal screen closes itself through; records each dismissal. */
export class FakeModalElement {
  readonly dismissals: { data: unknown }[] = [];

  dismiss(data?: unknown): Promise<boolean> {
    this.dismissals.push({ data });
    return Promise.resolve(true);
  }

  static provider(fake = new FakeModalElement()) {
    return { provide: IonModalToken, useValue: fake };
  }
}
