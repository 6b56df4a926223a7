import { Injectable, Type, inject } from '@angular/core';
import { DeferredWork } from '../core/deferred-work/deferred-work';
import { ModalControllerLoader } from './modal-controller-loader';
import { Translator } from './translator';

/** A screen to present as a modal. */
export interface ModalScreen {
  component: Type<unknown>;
  /** The key of the text that names the modal for screen readers. */
  label: string;
  props?: Record<string, unknown>;
  cssClass?: string;
}

/**
 * Presents every modal of the app. From the call until the modal is open, the app's deferred
 * work keeps off the thread: a modal is often the first screen opened after start-up, and its
 * opening, with the answers it draws meanwhile, should not queue behind that work.
 */
@Injectable({ providedIn: 'root' })
export class ModalPresenter {
  private readonly modals = inject(ModalControllerLoader);
  private readonly translator = inject(Translator);
  private readonly deferredWork = inject(DeferredWork);

  /**
   * Presents the screen `load` brings, usually from a chunk of its own; resolves with the modal
   * once it is open, and rejects when its code or Ionic's did not arrive.
   */
  present(load: () => Promise<ModalScreen>): Promise<HTMLIonModalElement> {
    const opened = this.open(load);
    this.deferredWork.hold(opened);
    return opened;
  }

  private async open(load: () => Promise<ModalScreen>): Promise<HTMLIonModalElement> {
    // The controller is asked for beside the screen's code, so the two arrive together.
    this.modals.prepare();
    const { component, label, props, cssClass } = await load();
    const modal = await this.modals.create({
      component,
      componentProps: props,
      cssClass,
      htmlAttributes: { 'aria-label': this.translator.text(label) },
    });
    await modal.present();
    return modal;
  }
}
