import { startWithLanguage, expect, test } from './support/fixtures';
import { fakeNotifications, notificationsRecord } from './support/fake-notifications';
import { expectPrayerTimes, thaiTime } from './flows/prayer';
import { openReminderSettings, reminderLines, remindersSwitch } from './flows/reminders';

/** Bangkok, 25 December 2026, with the app's default method. */
const CHRISTMAS_IN_BANGKOK = ['05:14', '06:39', '12:19', '15:33', '17:58', '19:14'];

const TEXTS = {
  en: {
    set: 'Reminders set for the next 7 days: 35',
    nextAsr: 'Next reminder: 15:33 (Asr)',
    browser: 'In a browser, reminders come only while this page is open.',
    asr: { title: 'Asr 15:33 in Bangkok', body: 'It is time to pray.' },
    maghrib: { title: 'Maghrib 17:58 in Bangkok', body: 'Starts in 15 min' },
    refused: "Notifications are off for this app. Allow them in the phone's settings, then turn reminders on here.",
    needsApp: 'Reminders need the phone app: this browser has no notifications.',
  },
  th: {
    set: 'การแจ้งเตือนที่ตั้งไว้ใน 7 วันข้างหน้า: 35',
    nextAsr: 'แจ้งเตือนครั้งถัดไป: 15:33 (อัศริ)',
    browser: 'ในเบราว์เซอร์ การแจ้งเตือนจะมาเฉพาะเมื่อหน้านี้เปิดอยู่',
    asr: { title: 'อัศริ 15:33 ที่ กรุงเทพมหานคร', body: 'ได้เวลาละหมาดแล้ว' },
    maghrib: { title: 'มัฆริบ 17:58 ที่ กรุงเทพมหานคร', body: 'เริ่มในอีก 15 นาที' },
    refused: 'แอปนี้ถูกปิดการแจ้งเตือนอยู่ โปรดอนุญาตในการตั้งค่าของโทรศัพท์ แล้วเปิดการแจ้งเตือนที่นี่อีกครั้ง',
    needsApp: 'การแจ้งเตือนต้องใช้แอปบนโทรศัพท์ เบราว์เซอร์นี้ไม่มีการแจ้งเตือน',
  },
} as const;

for (const lang of ['en', 'th'] as const) {
  test.describe(`(${lang}) prayer reminders`, () => {
    // Far from Thailand, so a reminder set in the phone's own zone would come hours off.
    test.use({ timezoneId: 'America/New_York' });

    test('are off until turned on; the tap asks once, sets the week and each reminder comes at its time', async ({
      page,
    }) => {
      await page.clock.install({ time: thaiTime('2026-12-25', '14:21:00') });
      await fakeNotifications(page, { answer: 'granted' });
      await startWithLanguage(page, lang);
      await page.goto('/');
      await expectPrayerTimes(page, lang, CHRISTMAS_IN_BANGKOK);
      await openReminderSettings(page);
      await expect(remindersSwitch(page)).not.toBeChecked();
      await expect(reminderLines(page)).toHaveCount(0);
      // Nothing is asked at start-up.
      expect((await notificationsRecord(page)).requests).toBe(0);

      await remindersSwitch(page).click();
      await expect(remindersSwitch(page)).toBeChecked();
      await expect(reminderLines(page)).toHaveText([TEXTS[lang].set, TEXTS[lang].nextAsr, TEXTS[lang].browser]);
      expect((await notificationsRecord(page)).requests).toBe(1);
      const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.prayer_reminders'));
      expect(JSON.parse(stored ?? 'null')).toMatchObject({ on: true, prayers: { asr: { on: true, lead: 0 } } });

      // Maghrib a quarter of an hour early, and no Isha.
      await page.getByTestId('settings-reminder-lead-maghrib').selectOption('15');
      await page.getByTestId('settings-reminder-isha').uncheck();
      await expect(reminderLines(page).first()).toHaveText(TEXTS[lang].set.replace('35', '28'));

      await page.clock.runFor('01:12:00');
      await expect
        .poll(async () => (await notificationsRecord(page)).shown)
        .toEqual([{ ...TEXTS[lang].asr, at: thaiTime('2026-12-25', '15:33:00').getTime() }]);
      await page.clock.runFor('04:00:00');
      const shown = (await notificationsRecord(page)).shown;
      expect(shown.slice(1)).toEqual([{ ...TEXTS[lang].maghrib, at: thaiTime('2026-12-25', '17:43:00').getTime() }]);
    });

    test('a refused permission is said, with how to allow it, and leaves reminders off', async ({ page }) => {
      await fakeNotifications(page, { answer: 'denied' });
      await startWithLanguage(page, lang);
      await page.goto('/');
      await openReminderSettings(page);
      await remindersSwitch(page).click();
      await expect(reminderLines(page)).toHaveText([TEXTS[lang].refused]);
      await expect(remindersSwitch(page)).not.toBeChecked();
      await expect(page.getByTestId('settings-reminder-prayer')).toHaveCount(0);
      expect((await notificationsRecord(page)).requests).toBe(1);
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.prayer_reminders'))).toBeNull();
    });

    test('a browser without notifications says that reminders need the phone app', async ({ page }) => {
      await fakeNotifications(page, 'missing');
      await startWithLanguage(page, lang);
      await page.goto('/');
      await openReminderSettings(page);
      await remindersSwitch(page).click();
      await expect(reminderLines(page)).toHaveText([TEXTS[lang].needsApp]);
      await expect(remindersSwitch(page)).not.toBeChecked();
    });
  });
}

test('(en) reminders turned on in an earlier visit are set again at start-up, and a change of method sets them anew', async ({
  page,
}) => {
  await page.clock.install({ time: thaiTime('2026-12-25', '19:30:00') });
  await fakeNotifications(page, { answer: 'granted', already: 'granted' });
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.prayer_reminders', JSON.stringify({ on: true })),
  );
  await startWithLanguage(page, 'en');
  await page.goto('/');
  await openReminderSettings(page);
  await expect(remindersSwitch(page)).toBeChecked();
  await expect(reminderLines(page).nth(1)).toHaveText('Next reminder: 05:14 (Fajr)');

  // ISNA's 15° gives a later Fajr.
  await page.getByTestId('settings-prayer-method').selectOption('NorthAmerica');
  await expect(reminderLines(page).nth(1)).toHaveText('Next reminder: 05:36 (Fajr)');
  await expect(reminderLines(page).first()).toHaveText('Reminders set for the next 7 days: 35');

  await page.clock.runFor('10:10:00');
  const shown = (await notificationsRecord(page)).shown;
  // Only the new time's reminder comes: the old one was taken back.
  expect(shown).toEqual([
    { title: 'Fajr 05:36 in Bangkok', body: 'It is time to pray.', at: thaiTime('2026-12-26', '05:36:00').getTime() },
  ]);
  expect((await notificationsRecord(page)).requests).toBe(0);
});
