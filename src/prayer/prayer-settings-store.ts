import { Injectable, computed, inject, signal } from '@angular/core';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { LocalStore } from '../services/local-store';
import {
  AsrRule,
  CalculationMethodName,
  DEFAULT_PRAYER_SETTINGS,
  PrayerSettings,
  isAsrRule,
  isCalculationMethodName,
} from './prayer-settings';

/** Store keys of their own, apart from the language and the favourites. */
export const PRAYER_METHOD_KEY = 'prayer_method';
export const PRAYER_ASR_KEY = 'prayer_asr';

/**
 * The chosen calculation method and Asr rule, kept on the device. Screens read the signals,
 * so a change in the settings tab reaches the home card at once.
 */
@Injectable({ providedIn: 'root' })
export class PrayerSettingsStore {
  private readonly store = inject(LocalStore);
  private readonly log = inject(DiagnosticsLog);

  private readonly method = signal<CalculationMethodName>(DEFAULT_PRAYER_SETTINGS.method);
  private readonly asr = signal<AsrRule>(DEFAULT_PRAYER_SETTINGS.asr);
  /** Set once the user has chosen in this run, so a late read never undoes the choice. */
  private readonly chosen = new Set<string>();
  private loading: Promise<void> | undefined;

  readonly settings = computed<PrayerSettings>(() => ({ method: this.method(), asr: this.asr() }));

  /** Reads the stored choices once; a missing, unreadable or unknown value leaves the default. */
  load(): Promise<void> {
    this.loading ??= Promise.all([
      this.read(PRAYER_METHOD_KEY, isCalculationMethodName, (value) => this.method.set(value)),
      this.read(PRAYER_ASR_KEY, isAsrRule, (value) => this.asr.set(value)),
    ]).then(() => undefined);
    return this.loading;
  }

  /** Applies the method at once; resolves false when the store refused it, so the caller can say so. */
  setMethod(method: CalculationMethodName): Promise<boolean> {
    this.method.set(method);
    return this.write(PRAYER_METHOD_KEY, method);
  }

  /** Applies the rule at once; resolves false when the store refused it, so the caller can say so. */
  setAsrRule(rule: AsrRule): Promise<boolean> {
    this.asr.set(rule);
    return this.write(PRAYER_ASR_KEY, rule);
  }

  private async read<T>(
    key: string,
    isValue: (value: unknown) => value is T,
    apply: (value: T) => void,
  ): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.store.get(key);
    } catch (error) {
      this.log.write(`The stored "${key}" could not be read; the default stays`, error);
      return;
    }
    if (this.chosen.has(key) || stored === null) return;
    if (isValue(stored)) apply(stored);
    else this.log.write(`The stored "${key}" is not a known choice; the default stays`, stored);
  }

  /** The choice holds for this run even when the store fails; only the next start loses it. */
  private async write(key: string, value: string): Promise<boolean> {
    this.chosen.add(key);
    try {
      await this.store.set(key, value);
      return true;
    } catch (error) {
      this.log.write(`The choice "${key}" could not be stored`, error);
      return false;
    }
  }
}
