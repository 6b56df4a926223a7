import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LANGUAGE_NAMES, LanguageCode } from '../../models/language';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { LocalStore } from '../../services/local-store';
import { Translator } from '../../services/translator';

/** The half-height sheet in which the user picks Thai or English. */
@Component({
  selector: 'app-language-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  templateUrl: './language-modal.page.html',
  styleUrl: './language-modal.page.scss',
})
export class LanguageModalPage {
  private readonly translator = inject(Translator);
  private readonly store = inject(LocalStore);
  private readonly log = inject(DiagnosticsLog);
  // Not named `modal`: Ionic sets that property on the component it presents.
  private readonly ownModal = inject(IonModalToken);

  protected readonly names = LANGUAGE_NAMES;
  /** The last write was refused: the sheet says so while it stays open for another tap. */
  protected readonly notSaved = signal(false);

  /** Applies the language at once and closes the sheet only once the choice is stored. */
  async changeLanguage(code: LanguageCode): Promise<void> {
    this.translator.setCurrentLanguage(code);
    this.notSaved.set(false);
    try {
      await this.store.set('language', code);
    } catch (error) {
      // The sheet stays open so a further tap can try again; the language already applies to this run.
      this.log.write('The language choice could not be stored', error);
      this.notSaved.set(true);
      return;
    }
    await this.ownModal.dismiss();
  }
}
