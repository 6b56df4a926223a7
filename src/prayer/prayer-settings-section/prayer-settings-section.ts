import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Toasts } from '../../services/toasts';
import { Translator } from '../../services/translator';
import {
  ASR_RULES,
  ASR_RULE_LABEL_KEYS,
  CALCULATION_METHODS,
  METHOD_LABEL_KEYS,
  isAsrRule,
  isCalculationMethodName,
} from '../prayer-settings';
import { PrayerSettingsStore } from '../prayer-settings-store';

/** Long enough to read the sentence once. */
const NOT_SAVED_TOAST_MS = 3000;

/** The settings tab's two prayer-time choices: the calculation method and the Asr rule. */
@Component({
  selector: 'app-prayer-settings-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './prayer-settings-section.html',
  styleUrl: './prayer-settings-section.scss',
})
export class PrayerSettingsSection {
  private readonly store = inject(PrayerSettingsStore);
  private readonly toasts = inject(Toasts);
  private readonly translator = inject(Translator);

  protected readonly settings = this.store.settings;
  protected readonly methods = CALCULATION_METHODS;
  protected readonly methodLabel = METHOD_LABEL_KEYS;
  protected readonly asrRules = ASR_RULES;
  protected readonly asrLabel = ASR_RULE_LABEL_KEYS;

  constructor() {
    void this.store.load();
  }

  protected async chooseMethod(event: Event): Promise<void> {
    const value = (event.target as HTMLSelectElement).value;
    if (isCalculationMethodName(value)) await this.sayIfNotSaved(this.store.setMethod(value));
  }

  protected async chooseAsrRule(event: Event): Promise<void> {
    const value = (event.target as HTMLSelectElement).value;
    if (isAsrRule(value)) await this.sayIfNotSaved(this.store.setAsrRule(value));
  }

  /** The choice already applies; a refused write would otherwise be lost at the next start without a word. */
  private async sayIfNotSaved(write: Promise<boolean>): Promise<void> {
    if (await write) return;
    await this.toasts.show({
      message: this.translator.text('CHOICE_NOT_SAVED'),
      duration: NOT_SAVED_TOAST_MS,
      position: 'top',
    });
  }
}
