import { Page } from '@playwright/test';
import { seriousAccessibilityViolations } from './support/accessibility';
import { expect, startWithLanguage, test } from './support/fixtures';
import { favoriteTab, openFavoriteTab } from './flows/favorites';
import { closePlaceDetail, expectPlaceShown, favoriteToggle, openNearbyPlace } from './flows/place-detail';

const SHOTS = process.env['E2E_SHOTS'];

/** 20 December 2026, 09:00 in Bangkok: the sample certificates of 2027 and later stand, those of mid-2026 have run out. */
const TODAY = new Date('2026-12-20T09:00:00+07:00');

/** Sample places and how their tags read in each language. */
const WORDS = {
  en: {
    kitchen: 'Baan Salam Kitchen',
    roti: 'Roti Mataba Corner',
    shop: 'Salam Mart Ratchada',
    shopTitle: 'สลามมาร์ท รัชดา',
    heading: 'Halal status',
    cert: 'Sample Halal Certification Office No. SHO-BKK-0142',
    validUntil: '31 Mar 2028',
    expired: '31 May 2026 Expired',
    menu: 'Every dish is halal',
    alcohol: 'Not served',
    checked: '2 Nov 2026 (last month)',
    certified: 'Certified',
    favorite: 'Add Favorite',
  },
  th: {
    kitchen: 'ครัวบ้านสลาม',
    roti: 'มุมโรตีมะตะบะ',
    shop: 'สลามมาร์ท รัชดา',
    shopTitle: 'สลามมาร์ท รัชดา',
    heading: 'สถานะฮาลาล',
    cert: 'สำนักงานรับรองฮาลาลตัวอย่าง เลขที่ SHO-BKK-0142',
    validUntil: '31 มี.ค. 2571',
    expired: '31 พ.ค. 2569 หมดอายุแล้ว',
    menu: 'ฮาลาลทุกเมนู',
    alcohol: 'ไม่มีจำหน่าย',
    checked: '2 พ.ย. 2569 (เดือนที่แล้ว)',
    certified: 'รับรองฮาลาล',
    favorite: 'ชื่นชอบ',
  },
} as const;

async function startOn(page: Page, lang: 'th' | 'en'): Promise<void> {
  await page.clock.setFixedTime(TODAY);
  await startWithLanguage(page, lang);
  await page.goto('/');
}

for (const lang of ['th', 'en'] as const) {
  const words = WORDS[lang];

  test.describe(`halal status in ${lang}`, () => {
    test(`a certified place shows its block and keeps its badge on the favourites row, in ${lang}`, async ({
      page,
    }) => {
      await startOn(page, lang);
      const detail = await openNearbyPlace(page, words.kitchen);
      await expectPlaceShown(detail, words.kitchen);
      const block = detail.getByTestId('halal-status');
      await block.scrollIntoViewIfNeeded();
      await expect(block.getByRole('heading', { name: words.heading })).toBeVisible();
      await expect(block.getByTestId('halal-cert')).toHaveText(words.cert);
      await expect(block.getByTestId('halal-valid-until')).toHaveText(words.validUntil);
      await expect(block.getByTestId('halal-expired')).toHaveCount(0);
      await expect(block.getByTestId('halal-menu')).toHaveText(words.menu);
      await expect(block.getByTestId('halal-alcohol')).toHaveText(words.alcohol);
      await expect(block.getByTestId('halal-checked')).toHaveText(words.checked);
      await expect(block.getByTestId('halal-badge')).toHaveText([words.certified]);
      // The block comes after the address.
      const address = await detail.getByTestId('place-address').boundingBox();
      const top = await block.boundingBox();
      expect(top!.y).toBeGreaterThan(address!.y);
      expect(await seriousAccessibilityViolations(page), 'the place detail with its block').toEqual([]);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/halal-block-${lang}.png` });

      await favoriteToggle(page).click();
      await expect(favoriteToggle(page)).not.toHaveText(words.favorite);
      await closePlaceDetail(page);
      await openFavoriteTab(page);
      const row = favoriteTab(page).getByTestId('favorite-place').filter({ hasText: words.kitchen });
      await expect(row.getByTestId('halal-badge')).toHaveText([words.certified]);
      expect(await seriousAccessibilityViolations(page), 'the favourites row with its badge').toEqual([]);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/halal-favorite-${lang}.png` });
    });

    test(`an expired certificate shows as expired and gets no badge; a place without tags shows no block, in ${lang}`, async ({
      page,
    }) => {
      await startOn(page, lang);
      let detail = await openNearbyPlace(page, words.roti);
      await expectPlaceShown(detail, words.roti);
      const validUntil = detail.getByTestId('halal-valid-until');
      await validUntil.scrollIntoViewIfNeeded();
      await expect(validUntil).toHaveText(words.expired);
      // Red as well as the word.
      expect(await validUntil.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(179, 38, 30)');
      await expect(detail.getByTestId('halal-badge')).toHaveCount(0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/halal-expired-${lang}.png` });
      await favoriteToggle(page).click();
      await expect(favoriteToggle(page)).not.toHaveText(words.favorite);
      await closePlaceDetail(page);

      detail = await openNearbyPlace(page, words.shop);
      await expectPlaceShown(detail, words.shopTitle);
      await expect(detail.getByTestId('place-address')).toBeVisible();
      await expect(detail.getByTestId('halal-status')).toHaveCount(0);
      await favoriteToggle(page).click();
      await expect(favoriteToggle(page)).not.toHaveText(words.favorite);
      await closePlaceDetail(page);

      await openFavoriteTab(page);
      const rows = favoriteTab(page).getByTestId('favorite-place');
      await expect(rows).toHaveCount(2);
      await expect(rows.getByTestId('halal-badge')).toHaveCount(0);
    });
  });
}
