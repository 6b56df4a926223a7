import { TimedNotice } from '../platform/phone-notifications';
import { clockText } from '../prayer/bangkok-time';
import { Prayer } from '../prayer/prayer-calculation';
import { PRAYER_NAME_KEYS } from '../prayer/prayer-names';

/** A translation-table lookup in the language the notices are to be in. */
export type Words = (key: string) => string;

export interface ReminderText {
  id: number;
  prayer: Prayer;
  prayerAt: Date;
  at: Date;
}

/**
 * "Asr 15:33 in Bangkok", and under it how soon: the prayer, its time in Thailand's clock and
 * where, in the language current when it is scheduled.
 */
export function reminderNotice(reminder: ReminderText, words: Words, placeName?: string): TimedNotice {
  const prayer = words(PRAYER_NAME_KEYS[reminder.prayer]);
  const time = clockText(reminder.prayerAt);
  const minutes = Math.round((reminder.prayerAt.getTime() - reminder.at.getTime()) / 60_000);
  const place = placeName?.trim();
  return {
    id: reminder.id,
    title: place ? `${prayer} ${time} ${words('REMINDER_IN_PLACE')} ${place}` : `${prayer} ${time}`,
    body:
      minutes > 0
        ? `${words('REMINDER_STARTS_IN')} ${minutes} ${words('PRAYER_MINUTES_SHORT')}`
        : words('REMINDER_TIME_NOW'),
    at: reminder.at,
  };
}
