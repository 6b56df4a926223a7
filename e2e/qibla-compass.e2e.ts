import { startWithLanguage, expect, test } from './support/fixtures';
import { actAsIosCompass, turnIosPhone, turnPhone } from './support/fake-orientation';
import { prayerCard, thaiTime } from './flows/prayer';
import { arrowTurn, openQiblaCompass } from './flows/qibla-compass';

const TEXTS = {
  en: {
    bearing: 'Qibla 287° from north',
    facing: 'You are facing the qibla.',
    turn: 'Hold the phone flat and turn until the arrow points straight ahead.',
    noSensor: 'No compass reading on this device: the arrow shows the qibla from north.',
    calibrate: 'The compass is unsure: move the phone in a figure of eight, away from metal.',
  },
  th: {
    bearing: 'กิบลัต 287° จากทิศเหนือ',
    facing: 'คุณหันไปทางกิบลัตแล้ว',
    turn: 'ถือโทรศัพท์ให้ราบ แล้วหมุนตัวจนลูกศรชี้ตรงไปข้างหน้า',
    noSensor: 'อุปกรณ์นี้อ่านเข็มทิศไม่ได้ ลูกศรแสดงทิศกิบลัตโดยนับจากทิศเหนือ',
    calibrate: 'เข็มทิศยังไม่แม่นยำ โปรดหมุนโทรศัพท์เป็นรูปเลขแปด ให้ห่างจากโลหะ',
  },
} as const;

// The browser hands out the orientation only with the motion sensors allowed, as a phone asks.
test.use({ permissions: ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'] });

for (const lang of ['en', 'th'] as const) {
  test.describe(`(${lang}) the qibla compass`, () => {
    test.beforeEach(async ({ page }) => {
      await page.clock.install({ time: thaiTime('2026-12-25', '14:21:00') });
      await startWithLanguage(page, lang);
    });

    test('turns with the phone and says when it points within 5° of the qibla', async ({ page }) => {
      await page.goto('/');
      await expect(prayerCard(page).getByTestId('prayer-qibla')).toHaveText(TEXTS[lang].bearing);
      await openQiblaCompass(page);
      await expect(page.getByTestId('qibla-bearing')).toHaveText(TEXTS[lang].bearing);

      await turnPhone(page, 0);
      await expect(page.getByTestId('qibla-turn')).toHaveText(TEXTS[lang].turn);
      expect(await arrowTurn(page)).toBe(287);

      await turnPhone(page, 90);
      await expect.poll(() => arrowTurn(page)).toBe(197);
      await expect(page.getByTestId('qibla-aligned')).toHaveCount(0);

      await turnPhone(page, 283);
      await expect(page.getByTestId('qibla-aligned')).toHaveText(TEXTS[lang].facing);
      expect(await arrowTurn(page)).toBe(4);

      await turnPhone(page, 294);
      await expect(page.getByTestId('qibla-aligned')).toHaveCount(0);
      expect(await arrowTurn(page)).toBe(353);
      await expect(page.getByTestId('qibla-no-sensor')).toHaveCount(0);
    });

    test('without a heading sensor shows the fixed bearing and says so', async ({ page }) => {
      await page.goto('/');
      await openQiblaCompass(page);
      await page.clock.runFor(2500);
      await expect(page.getByTestId('qibla-no-sensor')).toHaveText(TEXTS[lang].noSensor);
      await expect(page.getByTestId('qibla-bearing')).toHaveText(TEXTS[lang].bearing);
      expect(await arrowTurn(page)).toBe(287);
    });
  });
}

test('(en) on an iOS compass, a heading it is unsure of asks for calibration instead of showing the sign', async ({
  page,
}) => {
  await actAsIosCompass(page);
  await startWithLanguage(page, 'en');
  await page.goto('/');
  await openQiblaCompass(page);
  await turnIosPhone(page, 287, 45);
  await expect(page.getByTestId('qibla-calibrate')).toHaveText(TEXTS.en.calibrate);
  await expect(page.getByTestId('qibla-aligned')).toHaveCount(0);

  await turnIosPhone(page, 288, 10);
  await expect(page.getByTestId('qibla-aligned')).toHaveText(TEXTS.en.facing);
  expect(await arrowTurn(page)).toBe(359);

  await page.getByTestId('qibla-close').click();
  await expect(page.getByTestId('qibla-compass')).toHaveCount(0);
});
