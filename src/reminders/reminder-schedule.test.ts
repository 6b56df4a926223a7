/*
 * Checks how reminders are picked and cut to a limit, using the real adhan library at Bangkok, so
 * the clock times expected here depend on the method and Asr rule fixed in timesOf. The tests hand
 * in their own present moment, so no clock is faked.
 */
import * as adhan from 'adhan';
import { clockText } from '../prayer/bangkok-time';
import { prayerDayOf } from '../prayer/prayer-calculation';
import { DEFAULT_REMINDER_CHOICES, LeadMinutes, ReminderChoices } from './reminder-choices';
import { REMINDER_DAYS, plannedReminders, reminderId, soonestWithin } from './reminder-schedule';

const BANGKOK = { lat: 13.7563, lng: 100.5018 };
const timesOf = prayerDayOf(adhan, { method: 'Singapore', asr: 'shafi' });
/**
 * The offset is written out, so the instant is the same whatever time zone the machine runs in.
 */
const bangkok = (clock: string, date = '2026-12-25') => new Date(`${date}T${clock}:00+07:00`);

function choices(lead: LeadMinutes = 0, off: string[] = []): ReminderChoices {
  const prayers = { ...DEFAULT_REMINDER_CHOICES.prayers };
  for (const prayer of Object.keys(prayers) as (keyof typeof prayers)[]) {
    // A new object takes the entry's place: the copy above is shallow, and changing a lead inside
    // it would change the shared defaults for later tests.
    prayers[prayer] = { on: !off.includes(prayer), lead };
  }
  return { on: true, prayers };
}

/** "26/12 Fajr 05:14 at 05:14": the day, the prayer, its time and the reminder's moment. */
const described = (list: ReturnType<typeof plannedReminders>) =>
  list.map((r) => `${r.day.day}/${r.day.month} ${r.prayer} ${clockText(r.prayerAt)} at ${clockText(r.at)}`);

describe('plannedReminders', () => {
  it('sets one reminder per prayer for the next seven days at Bangkok, soonest first', () => {
    const planned = plannedReminders(bangkok('14:21'), BANGKOK, timesOf, choices());
    // The window runs seven times 24 hours from now, not over calendar days: 3 today, 30 on the
    // six days after, 2 on 1 January.
    expect(planned).toHaveLength(5 * REMINDER_DAYS);
    // The card's times of that day: Asr 15:33, Maghrib 17:58, Isha 19:14.
    expect(described(planned.slice(0, 4))).toEqual([
      '25/12 asr 15:33 at 15:33',
      '25/12 maghrib 17:58 at 17:58',
      '25/12 isha 19:14 at 19:14',
      '26/12 fajr 05:14 at 05:14',
    ]);
    // Seven days on, the window ends just before that day's Asr.
    expect(described(planned.slice(-1))).toEqual(['1/1 dhuhr 12:23 at 12:23']);
    expect(new Set(planned.map((r) => r.id)).size).toBe(planned.length);
    // map gives a fresh array both times, so sort orders a copy and the list itself is compared as
    // it came.
    expect(planned.map((r) => r.at.getTime())).toEqual(planned.map((r) => r.at.getTime()).sort((a, b) => a - b));
  });

  // A row gives the present moment, the lead in minutes and the first reminders expected, which
  // are compared with the start of the list only.
  it.each<[string, Date, LeadMinutes, string[]]>([
    [
      'a lead time comes that much earlier',
      bangkok('14:21'),
      10,
      ['25/12 asr 15:33 at 15:23', '25/12 maghrib 17:58 at 17:48'],
    ],
    // Asr is still to come at 15:25, but its reminder ten minutes before has passed.
    ['a reminder whose moment has passed is left out', bangkok('15:25'), 10, ['25/12 maghrib 17:58 at 17:48']],
    ['a lead short enough still comes', bangkok('15:25'), 5, ['25/12 asr 15:33 at 15:28']],
    // After the day's last prayer the next comes after midnight, on the next Thai day.
    ['late in the evening the next is the next day’s Fajr', bangkok('23:50'), 30, ['26/12 fajr 05:14 at 04:44']],
    // 00:10 in Bangkok is still the 25th in UTC: the day is Thailand's.
    ['just after midnight the day is Thailand’s', bangkok('00:10', '2026-12-26'), 0, ['26/12 fajr 05:14 at 05:14']],
  ])('%s', (_, now, lead, first) => {
    const planned = plannedReminders(now, BANGKOK, timesOf, choices(lead));
    expect(described(planned.slice(0, first.length))).toEqual(first);
    expect(planned.every((r) => r.at.getTime() > now.getTime())).toBe(true);
  });

  it('leaves out the prayers turned off, and everything when reminders are off', () => {
    const some = plannedReminders(bangkok('14:21'), BANGKOK, timesOf, choices(0, ['fajr', 'isha']));
    expect(some).toHaveLength(3 * REMINDER_DAYS);
    expect(some.some((r) => r.prayer === 'fajr' || r.prayer === 'isha')).toBe(false);
    expect(plannedReminders(bangkok('14:21'), BANGKOK, timesOf, { ...choices(), on: false })).toEqual([]);
  });

  it('gives a prayer of a day the same id at every rescheduling, within a 32-bit integer', () => {
    const at14 = plannedReminders(bangkok('14:21'), BANGKOK, timesOf, choices());
    // A later start and another lead move the reminder to 17:43, yet it is still the Maghrib of
    // the 25th, the first Maghrib in both lists.
    const at16 = plannedReminders(bangkok('16:00'), BANGKOK, timesOf, choices(15));
    const maghrib = (list: typeof at14) => list.find((r) => r.prayer === 'maghrib')?.id;
    expect(maghrib(at14)).toBe(maghrib(at16));
    expect(maghrib(at14)).toBe(reminderId({ year: 2026, month: 12, day: 25 }, 'maghrib'));
    expect(Math.max(...at14.map((r) => r.id))).toBeLessThan(2 ** 31);
  });
});

describe('soonestWithin', () => {
  it('keeps the 64 soonest of a longer list, whatever its order', () => {
    // Fourteen days of five prayers make 70. The list is reversed so that simply keeping its first
    // 64 would keep the latest ones and fail.
    const fortnight = plannedReminders(bangkok('14:21'), BANGKOK, timesOf, choices(), 14).reverse();
    expect(fortnight).toHaveLength(70);
    const kept = soonestWithin(fortnight, 64);
    expect(kept).toHaveLength(64);
    const latestKept = Math.max(...kept.map((r) => r.at.getTime()));
    const dropped = fortnight.filter((r) => !kept.includes(r));
    expect(dropped).toHaveLength(6);
    expect(dropped.every((r) => r.at.getTime() > latestKept)).toBe(true);
    // The first one kept is the soonest, though it came last in the reversed list.
    expect(kept[0].at).toEqual(bangkok('15:33'));
  });
});
