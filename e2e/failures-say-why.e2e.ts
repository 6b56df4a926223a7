import { Route } from '@playwright/test';
import { closeArticle, openArticle } from './flows/article';
import { NEARBY_LOADING_TITLE, nearbyCards } from './flows/home';
import { leaveRouteMap, searchRoute } from './flows/route-map';
import { answerBackend, expect, startWithLanguage, test } from './support/fixtures';

const TIPS = { slug: 'street-food-safety-tips', title: 'Street food safety tips' };
const WHY = {
  en: {
    noPosition: 'Your position is not available. Allow location access and try again.',
    notLoaded: 'The places near you could not be loaded.',
    retry: 'Try again',
    article: 'The article could not be loaded.',
    missingEnds: 'Both the origin and the destination must be chosen before the route can be shown.',
  },
  th: {
    noPosition: 'ไม่สามารถระบุตำแหน่งของคุณได้ กรุณาอนุญาตการเข้าถึงตำแหน่งแล้วลองอีกครั้ง',
    notLoaded: 'ไม่สามารถโหลดสถานที่ใกล้คุณได้',
    retry: 'ลองอีกครั้ง',
    article: 'ไม่สามารถโหลดบทความได้',
    missingEnds: 'ต้องเลือกทั้งจุดเริ่มต้นและจุดหมายปลายทางก่อน จึงจะแสดงเส้นทางได้',
  },
};

/** Answers the first request with a server failure and lets every later one through. */
function failOnce(): (route: Route) => Promise<void> {
  let failed = false;
  return async (route) => {
    if (failed) return route.continue();
    failed = true;
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":{"message":"down"}}' });
  };
}

for (const lang of ['en', 'th'] as const) {
  test.describe(`(${lang})`, () => {
    test.beforeEach(async ({ page }) => startWithLanguage(page, lang));

    test.describe('without the position permission', () => {
      test.use({ permissions: [] });

      test('the nearby line says why, and its retry asks for the position again', async ({ page, context }) => {
        await page.goto('/');
        const title = page.getByTestId('nearby-title');
        await expect(title).toHaveText(NEARBY_LOADING_TITLE);
        await expect(title).toHaveText(WHY[lang].noPosition);
        await expect(nearbyCards(page)).toHaveCount(0);

        await context.grantPermissions(['geolocation']);
        await page.getByTestId('nearby-retry').click();
        await expect(nearbyCards(page).first()).toBeVisible();
        await expect(title).not.toHaveText(WHY[lang].noPosition);
        await expect(page.getByTestId('nearby-retry')).toHaveCount(0);
      });
    });

    for (const step of [
      { name: 'reverse geocode', path: /\/place\/gg\/geocode\?/ },
      { name: 'nearby call', path: /\/cms\/pois\/nearby$/ },
    ]) {
      test(`a failed ${step.name} says the places could not be loaded, and the retry loads them`, async ({ page }) => {
        await answerBackend(page, step.path, failOnce());
        await page.goto('/');
        await expect(page.getByTestId('nearby-title')).toHaveText(WHY[lang].notLoaded);
        await expect(nearbyCards(page)).toHaveCount(0);
        await page.getByTestId('nearby-retry').click();
        await expect(nearbyCards(page).first()).toBeVisible();
        await expect(page.getByTestId('nearby-title')).not.toHaveText(WHY[lang].notLoaded);
      });
    }

    test('the alert for a route end without a position speaks the current language', async ({ page }) => {
      await page.goto('/');
      const map = await searchRoute(page);
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(WHY[lang].missingEnds);
      await alert.getByRole('button', { name: 'OK' }).click();
      await leaveRouteMap(map);
    });

    test("a failed article call says so in the reader's title, and the retry shows the article", async ({ page }) => {
      await answerBackend(page, `/cms/posts/${TIPS.slug}`, failOnce());
      await page.goto('/');
      const reader = await openArticle(page, TIPS.title);
      await expect(reader.getByTestId('article-title')).toHaveText(WHY[lang].article);
      await reader.getByTestId('article-retry').click();
      await expect(reader.getByTestId('article-body')).toBeVisible();
      await expect(reader.getByTestId('article-title')).not.toHaveText(WHY[lang].article);
      await closeArticle(page);
    });
  });
}

for (const title of [
  { name: '2,000 characters', text: 'A very long title about halal food in Bangkok '.repeat(44).slice(0, 2000) },
  { name: '20,000 characters without a space', text: 'ก'.repeat(20_000) },
]) {
  test(`an article title of ${title.name} keeps the close button on screen, in at most three lines`, async ({
    page,
  }) => {
    await startWithLanguage(page, 'en');
    await answerBackend(page, `/cms/posts/${TIPS.slug}`, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Record<string, unknown> };
      await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, post_title: title.text } } });
    });
    await page.goto('/');
    const reader = await openArticle(page, TIPS.title);
    const shown = reader.getByTestId('article-title');
    await expect(shown).toHaveText(title.text);

    const close = reader.getByTestId('article-close');
    await expect(close).toBeInViewport({ ratio: 1 });
    const text = shown.locator('.article-title-text');
    const { height, lineHeight } = await text.evaluate((element) => ({
      height: element.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(element).lineHeight),
    }));
    expect(height).toBeGreaterThan(lineHeight * 2.5);
    expect(height).toBeLessThanOrEqual(lineHeight * 3 + 1);
    await close.click();
    await expect(page.locator('ion-modal app-read-modal')).toHaveCount(0);
  });
}
