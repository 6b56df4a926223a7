/*
 * Takes the article reader from the home page to an open modal and checks what it draws, what it
 * leaves out and how it closes. A language is set before the first page load, the article is
 * opened by its title, and the reader is then read through test ids inside the locator that
 * openArticle returns. Tests that hold back or fail the article call replace its answer before
 * they navigate, so the replacement is in place when the article is asked for. The title doubles
 * as the status line: it shows the loading or failure text until an article has arrived.
 */
import { answerBackend, expect, startWithLanguage, test } from './support/fixtures';
import { articleReader, closeArticle, openArticle } from './flows/article';
import { openedWindows, recordOpenedWindows } from './flows/home';
import { expectToast } from './flows/place-detail';

const SHOTS = '/tmp/shots-detail';
/** The sample article whose excerpt and body carry a script element and event-handler attributes. */
const TIPS = { slug: 'street-food-safety-tips', title: 'Street food safety tips' };
const FIRST_DAY = 'A first day of halal eating in Bangkok';

test.describe('in English', () => {
  test.beforeEach(async ({ page }) => {
    await startWithLanguage(page, 'en');
  });

  test('an article with a script element and event handlers shows its text and runs nothing', async ({ page }) => {
    // Collects the message of each dialog the page raises, so a handler that managed to call alert
    // leaves a trace that the last assertion finds.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // With a dialog listener registered, Playwright leaves the dialog to the listener; one left
      // unanswered would block the page and hang the next click.
      void dialog.dismiss();
    });
    await page.goto('/');
    const reader = await openArticle(page, TIPS.title);
    await expect(reader.getByTestId('article-title')).toHaveText(TIPS.title);
    await expect(reader.getByTestId('article-cover')).toHaveAttribute('src', /street-food-safety-tips-1\.webp$/);
    const excerpt = reader.getByTestId('article-excerpt');
    const body = reader.getByTestId('article-body');
    await expect(excerpt).toHaveText('Simple habits for eating well at the stalls.');
    await expect(body.locator('h2')).toHaveText('Before you order');
    await expect(body).toContainText('Wash your hands or use a wipe before eating.');
    await expect(body.locator('li')).toHaveCount(2);
    // count() reads once and does not retry, which is enough here because the assertions above
    // have already waited for the excerpt and the body to be filled.
    expect(await reader.locator('script, [onclick], [onerror]').count()).toBe(0);

    // The paragraphs that carried handlers are tapped; nothing runs.
    await excerpt.locator('p').click();
    // The text filter has to leave one paragraph, since a click on a locator that matches several
    // elements fails in Playwright.
    await body.locator('p', { hasText: 'Wash your hands' }).click();
    // A handler left on the broken picture would run once the picture has failed to load.
    await expect
      .poll(() =>
        body.locator('img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)),
      )
      .toBe(true);
    // The flag would sit on the window of the page, so it is read there. It is read after the taps
    // and after the pictures have settled, so code started by either has had its chance to set it.
    expect(await page.evaluate(() => (window as { __articleScriptRan?: boolean }).__articleScriptRan)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/article-en.png` });
  });

  test('an article shows its formatting, the excerpt above the body, with pictures drawn to the width', async ({
    page,
  }) => {
    await page.goto('/');
    const reader = await openArticle(page, FIRST_DAY);
    const body = reader.getByTestId('article-body');
    // This article may hold several h2 elements, so the first is taken. The h3 and strong checks
    // below have no such narrowing and fail if the body holds more than one of either.
    await expect(body.locator('h2').first()).toHaveText('Morning');
    await expect(body.locator('h3')).toHaveText('Evening');
    await expect(body.locator('strong')).toHaveText('mai phet');
    const figure = body.locator('img');
    // A picture counts as visible only once its box has a size, so this wait keeps the width
    // measured below from being that of an empty box.
    await expect(figure).toBeVisible();
    // Measured in one frame: the modal may still be sliding in, which moves every box at once.
    const [cover, excerptBox, bodyBox, figureBox] = await reader.evaluate((root) =>
      [
        '[data-testid="article-cover"]',
        '[data-testid="article-excerpt"]',
        '[data-testid="article-body"]',
        '[data-testid="article-body"] img',
      ].map((selector) => {
        // A selector that finds nothing makes this throw, so a missing part fails the test here
        // and never reaches the comparisons as a bad number.
        const { y, height, width } = root.querySelector(selector)!.getBoundingClientRect();
        return { y, height, width };
      }),
    );
    // The extra pixel allows for fractional layout: a cover that ends at 300.4 passes with an
    // excerpt that starts at 300, while an overlap of more than one pixel fails.
    expect(cover.y + cover.height).toBeLessThanOrEqual(excerptBox.y + 1);
    expect(excerptBox.y + excerptBox.height).toBeLessThanOrEqual(bodyBox.y + 1);
    expect(figureBox.width).toBeLessThanOrEqual(bodyBox.width);
  });

  test('a link inside the article opens in the in-app browser and the reader stays', async ({ page }) => {
    // Set up before the page loads, so that the link tapped later is already being recorded.
    await recordOpenedWindows(page);
    await page.goto('/');
    const reader = await openArticle(page, FIRST_DAY);
    await reader.getByRole('link', { name: 'sample travel notes page' }).click();
    // The whole list is compared, so a link that opened twice would fail just as one that opened
    // nothing.
    await expect.poll(() => openedWindows(page)).toEqual(['https://example.org/halal-travel/bangkok']);
    await expect(reader.getByTestId('article-title')).toHaveText(FIRST_DAY);
    await closeArticle(page);
  });

  test('"loading..." stays until the article arrives, and close works meanwhile', async ({ page }) => {
    // The placeholder only gives the variable a value to start with. A promise runs its executor
    // at once, so release is the real resolver as soon as the next statement is done.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await answerBackend(page, `/cms/posts/${TIPS.slug}`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const reader = await openArticle(page, TIPS.title);
    await expect(reader.getByTestId('article-title')).toHaveText('loading...');
    // The answer is still held at this point, so the missing body belongs to the loading state and
    // cannot be a matter of timing.
    await expect(reader.getByTestId('article-body')).toHaveCount(0);
    await closeArticle(page);
    // Released only after the reader has closed, so the close is shown to work while the call is
    // pending, and the held route can still finish.
    release();
  });

  test('a failed article call says so instead of "loading...", keeps an empty body, and close still works', async ({
    page,
  }) => {
    await answerBackend(page, `/cms/posts/${TIPS.slug}`, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":{"message":"down"}}' }),
    );
    await page.goto('/');
    const reader = await openArticle(page, TIPS.title);
    await expectToast(page, 'Something went wrong.');
    await expect(reader.getByTestId('article-title')).toHaveText('The article could not be loaded.');
    await expect(reader.getByTestId('article-body')).toHaveCount(0);
    // The cover is left out as well, so a failed call leaves no picture frame without a source.
    await expect(reader.getByTestId('article-cover')).toHaveCount(0);
    await closeArticle(page);
    await expect(articleReader(page)).toHaveCount(0);
  });
});

test('an article in Thai', async ({ page }) => {
  await startWithLanguage(page, 'th');
  await page.goto('/');
  const reader = await openArticle(page, 'เที่ยวเชียงใหม่แบบฮาลาล 3 วัน 2 คืน');
  await expect(reader.getByTestId('article-excerpt')).toHaveText('ข้าวซอย ตลาดเช้า และมัสยิดในเมืองเก่า ครบในทริปเดียว');
  await expect(reader.getByTestId('article-body').locator('h2').first()).toHaveText('วันแรก: เมืองเก่า');
  await expect(reader.getByTestId('article-body').locator('img')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/article-th.png` });
});
