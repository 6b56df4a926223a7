/*
 * Checks the reminder service against fakes for the text store, the phone's notifications and the
 * log, with real prayer times worked out for a clock set to 14:21 in Bangkok on 25 December 2026.
 * A test prepares the fake phone first, then has the service built and following two signals, the
 * position and the origin. From there it changes a signal, a setting or the app's visibility, lets
 * the effects run, and looks at what the fake phone holds and which status is said.
 */
import { Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../assets/i18n/en.json';
import th from '../assets/i18n/th.json';
import { loadPrayerLibrary } from '../prayer/prayer-calculation';
import { RouteEndpoint } from '../models/route-endpoint';
import { PrayerPosition } from '../prayer/prayer-position';
import { PrayerSettingsStore } from '../prayer/prayer-settings-store';
import { clockText } from '../prayer/bangkok-time';
import { FakeDiagnosticsLog } from '../testing/fake-diagnostics-log';
import { FakePhoneNotifications } from '../testing/fake-phone-notifications';
import { FakeTextStore } from '../testing/fake-text-store';
import { DEFAULT_REMINDER_CHOICES } from './reminder-choices';
import { DRIVE_REMINDERS_KEY } from './drive-reminders-store';
import { PRAYER_REMINDERS_KEY } from './reminder-choices-store';
import { ReminderPlace } from './reminder-place';
import { PrayerReminders } from './prayer-reminders';

const BANGKOK = { lat: 13.7563, lng: 100.5018 };
/**
 * One degree of latitude is about 111.2 km, and moving due north needs no correction for
 * longitude: north(40) adds about 0.36 degrees.
 */
const north = (km: number) => ({ lat: BANGKOK.lat + km / 111.2, lng: BANGKOK.lng });

/**
 * The fake phone is a parameter because its permission has to be set before the service makes its
 * first run, which happens in here. With no seed the store holds no choices under the key, so
 * reminders start off.
 */
async function setUp(seed?: unknown, notices = new FakePhoneNotifications()) {
  // Only Date is faked: setTimeout stays real, since settle waits on it and would otherwise never
  // end.
  vi.useFakeTimers({ now: new Date('2026-12-25T14:21:00+07:00'), toFake: ['Date'] });
  const texts = new FakeTextStore();
  if (seed !== undefined) texts.seed(PRAYER_REMINDERS_KEY, seed);
  const log = new FakeDiagnosticsLog();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      FakeTextStore.provider(texts),
      FakePhoneNotifications.provider(notices),
      FakeDiagnosticsLog.provider(log),
    ],
  });
  // Loaded before the runs, so none waits on the module loader longer than the rounds below.
  await loadPrayerLibrary();
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const position = signal<PrayerPosition>({ state: 'waiting' });
  const origin = signal<RouteEndpoint | undefined>(undefined);
  const place = { set: (found: ReminderPlace) => position.set({ state: 'found', ...found }) };
  const reminders = TestBed.inject(PrayerReminders);
  reminders.follow(position, origin, TestBed.inject(Injector));
  /** Lets the effects run and every step of a run finish. */
  const settle = async () => {
    // A run awaits several answers in turn (permission, library, pending ids, cancel, schedule),
    // and these may need more than one turn of the event loop. A fixed number of rounds also lets
    // a test show that nothing happened, which waiting for a condition cannot.
    for (let round = 0; round < 20; round++) {
      TestBed.tick();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  await settle();
  return { reminders, notices, texts, place, position, origin, settle, log };
}

/** Waits for a condition, letting the effects run at each look. */
const until = (check: () => void) =>
  vi.waitFor(() => {
    // Flushes the effects of a signal set just before, so that the check, tried again while it
    // throws, sees the run they start.
    TestBed.tick();
    check();
  });

const titles = (notices: FakePhoneNotifications, count: number) =>
  notices
    .soonest()
    .slice(0, count)
    .map((n) => `${n.title} @ ${clockText(n.at)}`);

describe('PrayerReminders', () => {
  afterEach(() => vi.useRealTimers());

  it('leaves the notifications alone while off, then on the tap asks once and sets the week', async () => {
    const { reminders, notices, texts, place, settle } = await setUp();
    place.set({ coords: BANGKOK, name: 'Bangkok' });
    await settle();
    // A run with reminders off and nothing set before it returns ahead of the first call to the
    // phone, so even the pending ids are not read.
    expect(notices.calls).toEqual([]);
    expect(reminders.status()).toEqual({ state: 'off' });

    await reminders.turnOn();
    // Three prayers are left today, six whole days bring thirty, and Fajr and Dhuhr on 1 January
    // fall before 14:21: 3 + 30 + 2 = 35.
    await until(() => expect(notices.pending.size).toBe(35));
    expect(notices.calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
    expect(titles(notices, 2)).toEqual(['Asr 15:33 in Bangkok @ 15:33', 'Maghrib 17:58 in Bangkok @ 17:58']);
    expect(reminders.status()).toMatchObject({ state: 'set', count: 35, next: { prayer: 'asr' } });
    expect(texts.decoded(PRAYER_REMINDERS_KEY)).toEqual({ ...DEFAULT_REMINDER_CHOICES, on: true });
  });

  it('keeps reminders off after a refusal, says so and stores nothing', async () => {
    const notices = new FakePhoneNotifications();
    notices.answer = 'denied';
    const { reminders, texts, place, settle } = await setUp(undefined, notices);
    place.set({ coords: BANGKOK });
    await reminders.turnOn();
    await settle();
    // The runs themselves say off here; the refusal comes from the tap's answer, which status puts
    // first while the choice is off.
    expect(reminders.status()).toEqual({ state: 'refused' });
    expect(reminders.choices().on).toBe(false);
    expect(notices.pending.size).toBe(0);
    expect(texts.writes).toEqual([]);
  });

  it('says where notifications cannot be shown at all that the phone app is needed', async () => {
    const notices = new FakePhoneNotifications();
    notices.state = 'unavailable';
    const { reminders } = await setUp(undefined, notices);
    await reminders.turnOn();
    expect(reminders.status()).toEqual({ state: 'needs-app' });
  });

  it('stored on with the permission withdrawn since: says so without asking', async () => {
    const notices = new FakePhoneNotifications();
    notices.state = 'denied';
    const { reminders, place, settle } = await setUp({ ...DEFAULT_REMINDER_CHOICES, on: true }, notices);
    place.set({ coords: BANGKOK });
    await settle();
    expect(reminders.status()).toEqual({ state: 'refused' });
    expect(notices.calls).not.toContain('requestPermission');
  });

  it('sets them again for a new method, and for a move of more than a few km only', async () => {
    const notices = new FakePhoneNotifications();
    notices.state = 'granted';
    const { place, settle } = await setUp({ ...DEFAULT_REMINDER_CHOICES, on: true }, notices);
    // Permission is there but no position yet, so the run ends as waiting before it schedules
    // anything.
    expect(notices.batches).toHaveLength(0);
    place.set({ coords: BANGKOK, name: 'Bangkok' });
    await until(() => expect(notices.batches).toHaveLength(1));
    expect(titles(notices, 1)).toEqual(['Asr 15:33 in Bangkok @ 15:33']);

    // ISNA's method keeps Asr but moves tomorrow's Fajr from 05:14 to 05:36.
    await TestBed.inject(PrayerSettingsStore).setMethod('NorthAmerica');
    await until(() => expect(notices.batches).toHaveLength(2));
    // Still 35 and not 70, because a run cancels what is pending before it schedules the new list.
    expect(notices.pending.size).toBe(35);
    expect(notices.soonest()[3].title).toBe('Fajr 05:36 in Bangkok');

    // The name stays the same, so distance is the only change. settle is used because a batch that
    // must not come cannot be waited for.
    place.set({ coords: north(2), name: 'Bangkok' });
    await settle();
    expect(notices.batches).toHaveLength(2);

    place.set({ coords: north(40), name: 'Bangkok' });
    await until(() => expect(notices.batches).toHaveLength(3));
    expect(notices.pending.size).toBe(35);
  });

  it('sets them again each time the app comes back to the front', async () => {
    const notices = new FakePhoneNotifications();
    notices.state = 'granted';
    const { place, settle } = await setUp({ ...DEFAULT_REMINDER_CHOICES, on: true }, notices);
    place.set({ coords: BANGKOK });
    await until(() => expect(notices.batches).toHaveLength(1));

    document.dispatchEvent(new Event('pause'));
    // The effect that counts returns must see the app in the background first. Were resume to
    // follow at once, it would find the foreground unchanged and no visit would be counted.
    await settle();
    expect(notices.batches).toHaveLength(1);
    // Back two hours later: Asr and Maghrib have gone, and the window reaches two hours further.
    vi.setSystemTime(new Date('2026-12-25T18:30:00+07:00'));
    document.dispatchEvent(new Event('resume'));
    await until(() => expect(notices.batches).toHaveLength(2));
    expect(titles(notices, 1)).toEqual(['Isha 19:14 @ 19:14']);
    // Isha today, thirty over the six whole days, and four on 1 January before 18:30: again 35.
    expect(notices.pending.size).toBe(35);
  });

  it('cancels every pending reminder when turned off', async () => {
    const notices = new FakePhoneNotifications();
    notices.state = 'granted';
    const { reminders, place } = await setUp({ ...DEFAULT_REMINDER_CHOICES, on: true }, notices);
    place.set({ coords: BANGKOK });
    await until(() => expect(notices.pending.size).toBe(35));
    // The last run had reminders on, which is what makes the next one cancel the pending ids
    // rather than leave the phone alone.
    await reminders.turnOff();
    await until(() => expect(notices.pending.size).toBe(0));
    expect(reminders.status()).toEqual({ state: 'off' });
  });

  it('says when the phone would not take them, and tries again at the next return', async () => {
    const notices = new FakePhoneNotifications();
    notices.state = 'granted';
    notices.failSchedule = true;
    const { reminders, place, settle, log } = await setUp({ ...DEFAULT_REMINDER_CHOICES, on: true }, notices);
    place.set({ coords: BANGKOK });
    // The service remembers the basis that failed and does not retry it, so the status holds still
    // instead of looping.
    await until(() => expect(reminders.status()).toEqual({ state: 'failed' }));
    expect(log.lines.map((l) => l.line)).toContain('The prayer reminders could not be set');

    // Letting the phone accept them again changes nothing by itself. The return counts a visit,
    // which makes a new basis, and that one is tried.
    notices.failSchedule = false;
    document.dispatchEvent(new Event('pause'));
    await settle();
    document.dispatchEvent(new Event('resume'));
    await until(() => expect(reminders.status()).toMatchObject({ state: 'set', count: 35 }));
  });

  it("without the phone's position, is set for the origin the user chose, as the card is", async () => {
    const notices = new FakePhoneNotifications();
    notices.state = 'granted';
    const { position, origin } = await setUp({ ...DEFAULT_REMINDER_CHOICES, on: true }, notices);
    position.set({ state: 'failed' });
    // Asr is at 15:33 in both cities that day, so it is Maghrib, 17:55 against 17:58, and Fajr
    // that show the origin's coordinates were used.
    origin.set({ name: { th: 'เชียงใหม่', en: 'Chiang Mai' }, coords: { lat: 18.7883, lng: 98.9853 } });
    await until(() => expect(notices.pending.size).toBe(35));
    // Chiang Mai lies north and west of Bangkok: tomorrow's Fajr comes at 05:28, not 05:14.
    expect(titles(notices, 4)).toEqual([
      'Asr 15:33 in Chiang Mai @ 15:33',
      'Maghrib 17:55 in Chiang Mai @ 17:55',
      'Isha 19:13 in Chiang Mai @ 19:13',
      'Fajr 05:28 in Chiang Mai @ 05:28',
    ]);
  });

  it.each([
    ['th', { th: '', en: 'Chiang Mai' }, 'อัศริ 15:33 ที่ Chiang Mai'],
    ['en', { th: 'เชียงใหม่', en: '' }, 'Asr 15:33 in เชียงใหม่'],
  ] as const)(
    'in %s names an origin named only in the other language by that name, as the card does',
    async (lang, name, title) => {
      const notices = new FakePhoneNotifications();
      notices.state = 'granted';
      const { position, origin } = await setUp({ ...DEFAULT_REMINDER_CHOICES, on: true }, notices);
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('th', th);
      // The language is part of the basis, so switching it brings a new run; the table is set
      // first so that the words are there to look up.
      translate.use(lang);
      position.set({ state: 'failed' });
      origin.set({ name, coords: { lat: 18.7883, lng: 98.9853 } });
      await until(() => expect(notices.soonest()[0]?.title).toBe(title));
    },
  );

  it('sets a drive’s reminders on the tap, with the ordinary ones off, and takes them back on cancel', async () => {
    const { reminders, notices, texts, settle } = await setUp();
    const drive = {
      route: 'a>b',
      stops: [
        {
          prayer: 'asr' as const,
          at: new Date('2026-12-25T15:45:00+07:00').getTime(),
          km: 67,
          mosque: { th: 'มัสยิดนูรุ้ลฮุดา', en: 'Nurul Huda Mosque', km: 4 },
        },
        { prayer: 'maghrib' as const, at: new Date('2026-12-25T18:05:00+07:00').getTime(), km: 210 },
      ],
    };
    expect(await reminders.remindDrive(drive)).toBe('granted');
    // Two stops, two reminders: the run goes on with the ordinary ones off because the drive has
    // some still to come.
    await until(() => expect(notices.pending.size).toBe(2));
    expect(notices.soonest().map((n) => `${n.title} / ${n.body}`)).toEqual([
      'Asr 15:45, about km 67 / Nurul Huda Mosque 4.0 km from there',
      'Maghrib 18:05, about km 210 / This route has no mosque near this point',
    ]);
    expect(texts.decoded(DRIVE_REMINDERS_KEY)).toEqual(drive);

    await reminders.cancelDrive();
    // Reminders are off and the drive is gone, but the last run's basis held a drive, so this run
    // still cancels the two.
    await until(() => expect(notices.pending.size).toBe(0));
    await settle();
    expect(texts.decoded(DRIVE_REMINDERS_KEY)).toBeNull();
  });
});
