import { PRAYERS, Prayer } from '../prayer/prayer-calculation';
import { isRecord } from '../models/value-checks';

/** How long before a prayer's time its reminder comes; 0 is at the time itself. */
export const LEAD_MINUTES = [0, 5, 10, 15, 30] as const;
export type LeadMinutes = (typeof LEAD_MINUTES)[number];

export interface PrayerReminderChoice {
  on: boolean;
  lead: LeadMinutes;
}

/** What the user has chosen in the settings tab; stored as it stands under one key. */
export interface ReminderChoices {
  /** Off until the user turns reminders on. */
  on: boolean;
  prayers: Record<Prayer, PrayerReminderChoice>;
}

export const DEFAULT_REMINDER_CHOICES: ReminderChoices = {
  on: false,
  prayers: {
    fajr: { on: true, lead: 0 },
    dhuhr: { on: true, lead: 0 },
    asr: { on: true, lead: 0 },
    maghrib: { on: true, lead: 0 },
    isha: { on: true, lead: 0 },
  },
};

export function isLeadMinutes(value: unknown): value is LeadMinutes {
  return typeof value === 'number' && (LEAD_MINUTES as readonly number[]).includes(value);
}

/**
 * The stored value read back, or undefined when it is not a record at all. A prayer whose
 * entry is missing or odd keeps its default, so one damaged field does not lose the rest.
 */
export function reminderChoicesOf(value: unknown): ReminderChoices | undefined {
  if (!isRecord(value)) return undefined;
  const prayers = isRecord(value['prayers']) ? value['prayers'] : {};
  const choices: ReminderChoices = {
    on: value['on'] === true,
    prayers: { ...DEFAULT_REMINDER_CHOICES.prayers },
  };
  for (const prayer of PRAYERS) {
    const stored = prayers[prayer];
    if (!isRecord(stored)) continue;
    const fallback = DEFAULT_REMINDER_CHOICES.prayers[prayer];
    choices.prayers[prayer] = {
      on: typeof stored['on'] === 'boolean' ? stored['on'] : fallback.on,
      lead: isLeadMinutes(stored['lead']) ? stored['lead'] : fallback.lead,
    };
  }
  return choices;
}
