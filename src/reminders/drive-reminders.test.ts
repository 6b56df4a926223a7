import * as adhan from 'adhan';
import en from '../assets/i18n/en.json';
import th from '../assets/i18n/th.json';
import { clockText } from '../prayer/bangkok-time';
import { withMosques } from '../prayer/drive-plan';
import { drivePrayers } from '../prayer/drive-prayers';
import { prayerDayOf } from '../prayer/prayer-calculation';
import { BANGKOK, MOSQUES, bangkok, northDrive } from '../testing/north-road';
import {
  DriveReminders,
  driveReminderNotice,
  driveRemindersOf,
  driveStops,
  plannedDriveReminders,
  withDrive,
} from './drive-reminders';
import { DEFAULT_REMINDER_CHOICES, ReminderChoices } from './reminder-choices';
import { plannedReminders } from './reminder-schedule';

const timesOf = prayerDayOf(adhan, { method: 'Singapore', asr: 'shafi' });
const names = (place: string) => ({ th: `มัสยิด${place}`, en: `${place} Mosque` });
const tables: Record<'th' | 'en', Record<string, string>> = { en, th };

/** Leaving Bangkok at 10:00 for Chiang Mai, 7 h on the road: Dhuhr and Asr fall on the way. */
const northPrayers = () => withMosques(drivePrayers(northDrive('10:00', 7), timesOf).prayers, MOSQUES);

function northDriveReminders(): DriveReminders {
  return { route: 'bangkok>chiang-mai', stops: driveStops(northPrayers(), names) };
}

const on = (leads: Partial<Record<'dhuhr' | 'asr', 0 | 5 | 10 | 15 | 30>> = {}): ReminderChoices => ({
  on: true,
  prayers: {
    ...DEFAULT_REMINDER_CHOICES.prayers,
    dhuhr: { on: true, lead: leads.dhuhr ?? 0 },
    asr: { on: true, lead: leads.asr ?? 0 },
  },
});

describe('the drive’s reminders', () => {
  it('keep each prayer of the drive with its km and the nearest mosque in reach', () => {
    const { stops } = northDriveReminders();
    const prayers = northPrayers();
    expect(stops.map((stop) => stop.prayer)).toEqual(['dhuhr', 'asr']);
    expect(stops.map((stop) => stop.at)).toEqual(prayers.map((prayer) => prayer.at.getTime()));
    expect(stops.map((stop) => stop.km)).toEqual(prayers.map((prayer) => Math.round(prayer.distanceKm)));
    expect(stops.map((stop) => stop.mosque?.en)).toEqual(
      prayers.map((prayer) => prayer.mosques[0] && `${prayer.mosques[0].place} Mosque`),
    );
  });

  it.each<[string, ReminderChoices, number[]]>([
    ['at each prayer’s lead', on({ asr: 10 }), [0, 10]],
    // Reminders turned off in the settings: the drive's still come, at the time itself.
    ['at the time while reminders are off', { ...on({ asr: 10 }), on: false }, [0, 0]],
  ])('come %s', (_, choices, leads) => {
    const drive = northDriveReminders();
    const planned = plannedDriveReminders(bangkok('10:00'), drive, choices);
    expect(planned.map((r) => (r.prayerAt.getTime() - r.at.getTime()) / 60_000)).toEqual(leads);
  });

  it('leave out a prayer of the drive whose reminder has passed', () => {
    const drive = northDriveReminders();
    const dhuhr = drive.stops[0].at;
    expect(plannedDriveReminders(new Date(dhuhr + 60_000), drive, on()).map((r) => r.prayer)).toEqual(['asr']);
  });

  it('replace that day’s ordinary reminders of the same prayers, and keep the others', () => {
    const now = bangkok('10:00');
    const ordinary = plannedReminders(now, BANGKOK, timesOf, on());
    const drive = plannedDriveReminders(now, northDriveReminders(), on());
    const merged = withDrive(ordinary, drive).sort((a, b) => a.at.getTime() - b.at.getTime());
    expect(merged).toHaveLength(ordinary.length);
    const today = merged.filter((r) => r.day.day === 25).map((r) => `${r.prayer} ${'stop' in r ? 'drive' : 'home'}`);
    expect(today).toEqual(['dhuhr drive', 'asr drive', 'maghrib home', 'isha home']);
    // The drive's Asr is later than Bangkok's: the car is north and west by then.
    const asr = merged.find((r) => r.prayer === 'asr' && r.day.day === 25);
    expect(clockText(asr?.prayerAt ?? new Date(0)) > '15:28').toBe(true);
  });

  it.each(['en', 'th'] as const)('say the prayer, its time, the km and the mosque in %s', (lang) => {
    const drive = northDriveReminders();
    const [, asr] = plannedDriveReminders(bangkok('10:00'), drive, on());
    const words = (key: string) => tables[lang][key];
    const notice = driveReminderNotice(asr, words, lang);
    const stop = drive.stops[1];
    const mosque = stop.mosque;
    expect(notice.title).toBe(
      `${tables[lang]['PRAYER_ASR']} ${clockText(asr.prayerAt)}, ${tables[lang]['DRIVE_REMINDER_ABOUT_KM']} ${stop.km}`,
    );
    expect(notice.body).toBe(
      mosque
        ? `${mosque[lang]} ${mosque.km} ${tables[lang]['DRIVE_MOSQUE_FROM_THERE']}`
        : tables[lang]['DRIVE_NO_MOSQUE_NEAR'],
    );
    expect(notice.id).toBe(asr.id);
  });

  it('read back from the store, an odd stop left out', () => {
    const drive = northDriveReminders();
    const stored = JSON.parse(JSON.stringify({ ...drive, stops: [...drive.stops, { prayer: 'lunch', at: 1, km: 2 }] }));
    expect(driveRemindersOf(stored)).toEqual(drive);
    expect(driveRemindersOf({ route: 3, stops: [] })).toBeUndefined();
  });
});
