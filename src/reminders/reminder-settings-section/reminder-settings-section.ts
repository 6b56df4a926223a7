/*
 * Shows the reminder choices and their state, and turns taps into changes of both. The template
 * reads signals: the choices and the status come from `PrayerReminders`, the save state from
 * `ReminderChoicesStore`. The main switch goes through `PrayerReminders`, because turning on can
 * be refused, while a prayer's own switch and lead go straight to the store. `lines` then words
 * whatever status results.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NativePlatform } from '../../platform/native-platform';
import { Translator } from '../../services/translator';
import { clockText } from '../../prayer/bangkok-time';
import { PRAYERS, Prayer } from '../../prayer/prayer-calculation';
import { PRAYER_NAME_KEYS } from '../../prayer/prayer-names';
import { LEAD_MINUTES, LeadMinutes, isLeadMinutes } from '../reminder-choices';
import { ReminderChoicesStore } from '../reminder-choices-store';
import { PrayerReminders } from '../prayer-reminders';

/** Translation keys of the lead times, as the choice lists them. */
const LEAD_LABEL_KEYS: Record<LeadMinutes, string> = {
  0: 'REMINDER_LEAD_0',
  5: 'REMINDER_LEAD_5',
  10: 'REMINDER_LEAD_10',
  15: 'REMINDER_LEAD_15',
  30: 'REMINDER_LEAD_30',
};

/** The settings tab's prayer reminders: off until turned on here, then one row per prayer. */
@Component({
  selector: 'app-reminder-settings-section',
  imports: [TranslatePipe],
  templateUrl: './reminder-settings-section.html',
  styleUrl: './reminder-settings-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReminderSettingsSection {
  private readonly reminders = inject(PrayerReminders);
  private readonly choicesStore = inject(ReminderChoicesStore);
  private readonly translator = inject(Translator);
  private readonly native = inject(NativePlatform).isNative();

  protected readonly prayers = PRAYERS;
  protected readonly prayerName = PRAYER_NAME_KEYS;
  protected readonly leads = LEAD_MINUTES;
  protected readonly leadLabel = LEAD_LABEL_KEYS;
  /**
   * Field initialisers run from top to bottom, so the injected services must stay above the fields
   * that read them.
   */
  protected readonly choices = this.reminders.choices;
  protected readonly notSaved = this.choicesStore.notSaved;
  protected readonly asking = computed(() => this.reminders.status().state === 'asking');

  /** The lines under the switch, in the current language. */
  protected readonly lines = computed<string[]>(() => {
    // The value is dropped: the call makes the computed depend on the language, so the lines are
    // worded again when it changes.
    this.translator.currentLanguage();
    const text = (key: string) => this.translator.text(key);
    const status = this.reminders.status();
    switch (status.state) {
      case 'refused':
        return [text('REMINDERS_REFUSED')];
      case 'needs-app':
        return [text('REMINDERS_NEED_APP')];
      case 'waiting':
        return [text('REMINDERS_WAITING')];
      case 'failed':
        return [text('REMINDERS_NOT_SET')];
      case 'set': {
        // Without a next reminder a single line replaces both the count and the time.
        const next = status.next;
        const set = next
          ? [
              `${text('REMINDERS_SET')} ${status.count}`,
              `${text('REMINDERS_NEXT')} ${clockText(next.at)} (${text(PRAYER_NAME_KEYS[next.prayer])})`,
            ]
          : [text('REMINDERS_SET_NONE')];
        return this.native ? set : [...set, text('REMINDERS_BROWSER_NOTE')];
      }
      // 'asking' ends here too, with no line of its own; `asking` tells the template of it.
      default:
        return [];
    }
  });

  protected async switch(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    // Awaited, so that the choice read below is the one that holds after the request has ended.
    if (input.checked) await this.reminders.turnOn();
    else await this.reminders.turnOff();
    // A refusal leaves the choice off, which the binding alone would not show again.
    input.checked = this.choices().on;
  }

  /**
   * Copies the prayer's current choice and replaces only `on`: { on: true, lead: 15 } switched off
   * becomes { on: false, lead: 15 }, so the lead is still there when it is switched on again.
   */
  protected choosePrayer(prayer: Prayer, event: Event): void {
    const on = (event.target as HTMLInputElement).checked;
    void this.choicesStore.setPrayer(prayer, { ...this.choices().prayers[prayer], on });
  }

  /**
   * A select gives its value as text, so '15' becomes 15 before the check. A number that
   * `isLeadMinutes` turns down leaves the stored choice as it was.
   */
  protected chooseLead(prayer: Prayer, event: Event): void {
    const lead = Number((event.target as HTMLSelectElement).value);
    if (isLeadMinutes(lead)) void this.choicesStore.setPrayer(prayer, { ...this.choices().prayers[prayer], lead });
  }
}
