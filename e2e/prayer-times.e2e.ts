import { startWithLanguage, expect, test } from './support/fixtures';
import {
  choosePrayerAsrRule,
  choosePrayerMethod,
  expectPrayerTimes,
  nextPrayerLine,
  prayerCard,
  thaiTime,
} from './flows/prayer';

/** Bangkok, 25 December 2026, Fajr 20° and Isha 18°: the app's default method. */
const CHRISTMAS_IN_BANGKOK = ['05:14', '06:39', '12:19', '15:33', '17:58', '19:14'];

const TEXTS = {
  en: {
    asrSoon: 'Asr in 1 h 12 min',
    maghrib: 'Maghrib in 2 h 24 min',
    qibla: 'Qibla 287° from north',
    waiting: 'Waiting for your position.',
    refused: 'No position, so no prayer times.',
  },
  th: {
    asrSoon: 'อัศริ ในอีก 1 ชม. 12 นาที',
    maghrib: 'มัฆริบ ในอีก 2 ชม. 24 นาที',
    qibla: 'กิบลัต 287° จากทิศเหนือ',
    waiting: 'กำลังรอตำแหน่งของคุณ',
    refused: 'ไม่ทราบตำแหน่ง จึงแสดงเวลาละหมาดไม่ได้',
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

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  for (const lang of ['en', 'th'] as const) {
    test(`(${lang}) the card says so and shows no times`, async ({ page }) => {
      await startWithLanguage(page, lang);
      await page.goto('/');
      await expect(prayerCard(page).getByTestId('prayer-line')).toHaveText(TEXTS[lang].refused);
      await expect(prayerCard(page).getByTestId('prayer-time')).toHaveCount(0);
      await expect(prayerCard(page).getByTestId('prayer-qibla')).toHaveCount(0);
    });
  }
});
