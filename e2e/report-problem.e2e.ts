import { seriousAccessibilityViolations } from './support/accessibility';
import { REPORT_EMAIL } from './support/env';
import { expect, startWithLanguage, test } from './support/fixtures';
import { expectPlaceShown, openNearbyPlace } from './flows/place-detail';
import { recordMailDrafts, serveWithoutReportAddress } from './flows/report';

const SHOTS = process.env['E2E_SHOTS'];

const WORDS = {
  en: {
    kitchen: 'Baan Salam Kitchen',
    report: 'Report a problem',
    choices: ['Closed', 'Not halal any more', 'Wrong details', 'Other'],
  },
  th: {
    kitchen: 'ครัวบ้านสลาม',
    report: 'แจ้งปัญหา',
    choices: ['ปิดกิจการแล้ว', 'ไม่ฮาลาลแล้ว', 'ข้อมูลไม่ถูกต้อง', 'อื่น ๆ'],
  },
} as const;

for (const lang of ['th', 'en'] as const) {
  const words = WORDS[lang];

  test.describe(`reporting a problem in ${lang}`, () => {
    test(`the choice opens a mail to the report address with the place's id, name and the choice, in ${lang}`, async ({
      page,
    }) => {
      const drafts = await recordMailDrafts(page);
      await startWithLanguage(page, lang);
      await page.goto('/');
      const detail = await openNearbyPlace(page, words.kitchen);
      await expectPlaceShown(detail, words.kitchen);
      const control = detail.getByRole('button', { name: words.report });
      await control.scrollIntoViewIfNeeded();
      await expect(control).toHaveAttribute('aria-expanded', 'false');
      await expect(detail.getByTestId('report-choice').first()).toBeHidden();
      await control.click();
      await expect(control).toHaveAttribute('aria-expanded', 'true');
      const choices = detail.getByRole('group', { name: words.report }).getByRole('button');
      await expect(choices).toHaveText([...words.choices]);
      await choices.last().scrollIntoViewIfNeeded();
      expect(await seriousAccessibilityViolations(page), 'the place detail with the report choices open').toEqual([]);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/report-${lang}.png` });

      await choices.nth(1).click();
      await expect.poll(drafts).toHaveLength(1);
      const mail = new URL((await drafts())[0]);
      expect(mail.protocol).toBe('mailto:');
      expect(decodeURIComponent(mail.pathname)).toBe(REPORT_EMAIL);
      expect([...mail.searchParams.keys()]).toEqual(['subject', 'body']);
      expect(mail.searchParams.get('subject')).toBe(`${words.choices[1]}: ${words.kitchen} (1001)`);
      expect(mail.searchParams.get('body')).toBe(
        `poi_id: 1001\r\n${words.kitchen}\r\n${words.choices[1]} (not_halal)\r\n\r\n`,
      );
      // The choice closes again; nothing else happened on the screen.
      await expect(control).toHaveAttribute('aria-expanded', 'false');
    });

    test(`without a report address there is no control, in ${lang}`, async ({ page }) => {
      const takenOut = await serveWithoutReportAddress(page);
      await startWithLanguage(page, lang);
      await page.goto('/');
      const detail = await openNearbyPlace(page, words.kitchen);
      await expectPlaceShown(detail, words.kitchen);
      expect(takenOut()).toBe(1);
      await expect(detail.getByTestId('halal-status')).toBeAttached();
      await expect(detail.getByTestId('report-problem')).toHaveCount(0);
      await expect(detail.getByRole('button', { name: words.report })).toHaveCount(0);
    });
  });
}
