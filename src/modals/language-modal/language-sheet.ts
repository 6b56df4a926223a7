import type { ModalScreen } from '../../services/modal-presenter';
import { LanguageModalPage } from './language-modal.page';

/**
 * The chooser as the half-height sheet. The opener gets no result: the chooser applies and
 * stores the choice itself.
 */
export const LANGUAGE_SHEET: ModalScreen = {
  component: LanguageModalPage,
  label: 'CHOOSE_LANGUAGE',
  cssClass: 'half-modal',
};
