import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import {
  ASR_RULES,
  ASR_RULE_LABEL_KEYS,
  CALCULATION_METHODS,
  METHOD_LABEL_KEYS,
  isAsrRule,
  isCalculationMethodName,
} from '../prayer-settings';
import { PrayerSettingsStore } from '../prayer-settings-store';

/** The settings tab's two prayer-time choices: the calculation method and the Asr rule. */
@Component({
  selector: 'app-prayer-settings-section',
  imports: [TranslatePipe],
  templateUrl: './prayer-settings-section.html',
  styleUrl: './prayer-settings-section.scss',
})
export class PrayerSettingsSectionComponent {
  private readonly store = inject(PrayerSettingsStore);

  protected readonly settings = this.store.settings;
  protected readonly methods = CALCULATION_METHODS;
  protected readonly methodLabel = METHOD_LABEL_KEYS;
  protected readonly asrRules = ASR_RULES;
  protected readonly asrLabel = ASR_RULE_LABEL_KEYS;

  constructor() {
    void this.store.load();
  }

  protected chooseMethod(event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    if (isCalculationMethodName(value)) void this.store.setMethod(value);
  }

  protected chooseAsrRule(event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    if (isAsrRule(value)) void this.store.setAsrRule(value);
  }
}
