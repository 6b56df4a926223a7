/*
 * Checks how stored choices are read back: field by field, with defaults for what does not hold,
 * or refused whole when the value is no record.
 */
import { DEFAULT_REMINDER_CHOICES, reminderChoicesOf } from './reminder-choices';

const defaults = DEFAULT_REMINDER_CHOICES.prayers;

describe('reminderChoicesOf', () => {
  it.each<[string, unknown, unknown]>([
    ['not a record', 'on', undefined],
    ['a list', [true], undefined],
    ['an empty record: off, every prayer at its default', {}, { on: false, prayers: defaults }],
    [
      'a whole record',
      { on: true, prayers: { ...defaults, fajr: { on: false, lead: 30 } } },
      { on: true, prayers: { ...defaults, fajr: { on: false, lead: 30 } } },
    ],
    [
      'odd fields keep their defaults, the rest holds',
      { on: 'yes', prayers: { asr: { on: false, lead: 7 }, isha: 'off', dhuhr: { lead: 15 } } },
      {
        on: false,
        prayers: { ...defaults, asr: { on: false, lead: 0 }, dhuhr: { on: true, lead: 15 } },
      },
    ],
  ])('%s', (_, stored, expected) => {
    // In the last row 7 is not an allowed lead, so Asr falls back to 0 but keeps its own off.
    expect(reminderChoicesOf(stored)).toEqual(expected);
  });
});
