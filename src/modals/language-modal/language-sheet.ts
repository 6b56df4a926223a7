import type { ModalControllerLoader } from '../../services/modal-controller-loader';
import { LanguageModalPage } from './language-modal.page';

/**
 * Presents the chooser as the half-height sheet, named for screen readers by `title`.
 * The opener gets no result: the chooser applies and stores the choice itself.
 */
export async function presentLanguageSheet(modals: ModalControllerLoader, title: string): Promise<void> {
  const modal = await modals.create({
    component: LanguageModalPage,
    cssClass: 'half-modal',
    htmlAttributes: { 'aria-label': title },
  });
  await modal.present();
}
