import { startWithLanguage, expect, test } from './support/fixtures';
import { openChooser, pickCity } from './flows/destination';
import {
  PRAYER_NAMES,
  choosePrayerAsrRule,
  choosePrayerMethod,
  expectPrayerTimes,
  nextPrayerLine,
  prayerCard,
  thaiTime,
} from './flows/prayer';

/** Bangkok, 25 December 2026, Fajr 20° and Isha 18°: the app's default method. */
const CHRISTMAS_IN_BANGKOK = ['05:14', '06:39', '12:19', '15:33', '17:58', '19:14'];
/** The same day in Chiang Mai, further north and west: later mornings, an earlier evening. */
const CHRISTMAS_IN_CHIANG_MAI = ['05:27', '06:54', '12:25', '15:33', '17:55', '19:13'];

const TEXTS = {
  en: {
    asrSoon: 'Asr in 1 h 12 min',
    maghrib: 'Maghrib in 2 h 24 min',
    qibla: 'Qibla 287° from north',
    waiting: 'Waiting for your position.',
    refused: 'To see prayer times, allow location access or choose an origin.',
    christmas: 'Friday, 25 December 2026 · Thailand time (UTC+7)',
    boxingDay: 'Saturday, 26 December 2026 · Thailand time (UTC+7)',
    chiangMai: 'Chiang Mai',
    timesFor: 'Times for Chiang Mai',
  },
  th: {
    asrSoon: 'อัศริ ในอีก 1 ชม. 12 นาที',
    maghrib: 'มัฆริบ ในอีก 2 ชม. 24 นาที',
    qibla: 'กิบลัต 287° จากทิศเหนือ',
    waiting: 'กำลังรอตำแหน่งของคุณ',
    refused: 'หากต้องการดูเวลาละหมาด กรุณาอนุญาตการเข้าถึงตำแหน่ง หรือเลือกต้นทาง',
    christmas: 'วันศุกร์ที่ 25 ธันวาคม 2569 · เวลาประเทศไทย (UTC+7)',
    boxingDay: 'วันเสาร์ที่ 26 ธันวาคม 2569 · เวลาประเทศไทย (UTC+7)',
    chiangMai: 'เชียงใหม่',
    timesFor: 'เวลาละหมาดที่ เชียงใหม่',
  },
} as const;

for (const lang of ['en', 'th'] as const) {
  test.describe(`(${lang}) today's prayers on the home tab`, () => {
    // Far from Thailand, so a time shown in the phone's own zone would be hours off.
    test.use({ timezoneId: 'America/New_York' });

    test('show the five times and sunrise of the position, the next prayer and the qibla, and move on when Asr comes', async ({
      page,
    }) => {
      await page.clock.install({ time: thaiTime('2026-12-25', '14:21:00') });
      await startWithLanguage(page, lang);
      await page.goto('/');
      // Until the home tab's position arrives, 2 s after start-up, the card says so in a line.
      await expect(prayerCard(page).getByTestId('prayer-line')).toHaveText(TEXTS[lang].waiting);
      await expectPrayerTimes(page, lang, CHRISTMAS_IN_BANGKOK);
      await expect(nextPrayerLine(page)).toHaveText(TEXTS[lang].asrSoon);
      await expect(prayerCard(page).getByTestId('prayer-time').nth(3)).toHaveClass(/is-next/);
      await expect(prayerCard(page).getByTestId('prayer-qibla')).toHaveText(TEXTS[lang].qibla);
      await expect(prayerCard(page).getByTestId('prayer-day')).toHaveText(TEXTS[lang].christmas);

      // Jumps as a phone does when it wakes: the minute's timer fires once, late.
      await page.clock.fastForward('01:13:00');
      await expect(nextPrayerLine(page)).toHaveText(TEXTS[lang].maghrib);
      await expect(prayerCard(page).getByTestId('prayer-time').nth(4)).toHaveClass(/is-next/);
    });
  });
}

for (const lang of ['en', 'th'] as const) {
  test(`(${lang}) a change of calculation method in the settings tab changes the times on the home tab`, async ({
    page,
  }) => {
    await page.clock.install({ time: thaiTime('2026-12-25', '14:21:00') });
    await startWithLanguage(page, lang);
    await page.goto('/');
    await expectPrayerTimes(page, lang, CHRISTMAS_IN_BANGKOK);
    await expect(page.getByTestId('tab-settings')).toBeVisible();

    // ISNA's 15° gives a later Fajr and an earlier Isha.
    await choosePrayerMethod(page, 'NorthAmerica');
    await expectPrayerTimes(page, lang, ['05:35', '06:38', '12:19', '15:33', '17:57', '19:01']);

    // The choice is kept on the device, under a key of its own.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.prayer_method'));
    expect(stored).toBe('"NorthAmerica"');
    await page.reload();
    await expectPrayerTimes(page, lang, ['05:35', '06:38', '12:19', '15:33', '17:57', '19:01']);

    // The Hanafi rule waits for a shadow twice as long: a later Asr, and the rest unchanged.
    await choosePrayerAsrRule(page, 'hanafi');
    await expectPrayerTimes(page, lang, ['05:35', '06:38', '12:19', '16:21', '17:57', '19:01']);
  });
}

for (const lang of ['en', 'th'] as const) {
  test.describe(`(${lang}) on a phone set to New York, half past midnight in Thailand`, () => {
    test.use({ timezoneId: 'America/New_York' });

    test("the card names Thailand's new day and says its times are Thailand's", async ({ page }) => {
      // 12:30 on the 25th on the phone's own clock: the card is for the 26th, and says so.
      await page.clock.install({ time: thaiTime('2026-12-26', '00:30:00') });
      await startWithLanguage(page, lang);
      await page.goto('/');
      await expect(prayerCard(page).getByTestId('prayer-day')).toHaveText(TEXTS[lang].boxingDay);
      await expect(nextPrayerLine(page)).toContainText(PRAYER_NAMES[lang][0]);
    });
  });
}

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  for (const lang of ['en', 'th'] as const) {
    test(`(${lang}) the card says how to get times, and gives those of an origin once one is chosen`, async ({
      page,
    }) => {
      await page.clock.install({ time: thaiTime('2026-12-25', '14:21:00') });
      await startWithLanguage(page, lang);
      await page.goto('/');
      await expect(prayerCard(page).getByTestId('prayer-line')).toHaveText(TEXTS[lang].refused);
      await expect(prayerCard(page).getByTestId('prayer-time')).toHaveCount(0);
      await expect(prayerCard(page).getByTestId('prayer-qibla')).toHaveCount(0);

      await openChooser(page, 'origin');
      await pickCity(page, TEXTS[lang].chiangMai);
      await expect(prayerCard(page).getByTestId('prayer-place')).toHaveText(TEXTS[lang].timesFor);
      await expectPrayerTimes(page, lang, CHRISTMAS_IN_CHIANG_MAI);
      await expect(prayerCard(page).getByTestId('prayer-day')).toHaveText(TEXTS[lang].christmas);
      await expect(prayerCard(page).getByTestId('prayer-line')).toHaveCount(0);
    });
  }
});

for (const { lang, notSaved } of [
  { lang: 'en', notSaved: 'The choice applies now, but it could not be saved for the next start.' },
  { lang: 'th', notSaved: 'ใช้การเลือกนี้ได้แล้ว แต่ไม่สามารถบันทึกไว้สำหรับการเปิดแอปครั้งถัดไปได้' },
] as const) {
  test(`(${lang}) a prayer setting the phone refuses to store applies now and says it was not saved`, async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('CapacitorStorage.prayer_')) throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await page.clock.install({ time: thaiTime('2026-12-25', '14:21:00') });
    await startWithLanguage(page, lang);
    await page.goto('/');
    await expectPrayerTimes(page, lang, CHRISTMAS_IN_BANGKOK);
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-prayer-asr').selectOption('hanafi');
    await expect(page.locator('ion-toast').getByText(notSaved)).toBeVisible();
    await page.getByTestId('tab-home').click();
    await expectPrayerTimes(page, lang, ['05:14', '06:39', '12:19', '16:22', '17:58', '19:14']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.prayer_asr'))).toBeNull();
  });
}
