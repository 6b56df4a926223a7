import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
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
  /**
   * The choices with their names in the current language, looked up once per language for all
   * of them: a translation pipe in each of the fourteen options made the section's first build
   * the longest part of the settings tab's.
   */
  protected readonly methods = computed(() => this.labelled(CALCULATION_METHODS, METHOD_LABEL_KEYS));
  protected readonly asrRules = computed(() => this.labelled(ASR_RULES, ASR_RULE_LABEL_KEYS));

  constructor() {
    void this.store.load();
  }

  private labelled<T extends string>(values: readonly T[], keys: Record<T, string>): { value: T; label: string }[] {
    this.translator.currentLanguage();
    return values.map((value) => ({ value, label: this.translator.text(keys[value]) }));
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
