/*
 * Measures how many row elements the app's long lists put in the page, and whether the far end can
 * still be reached. Data is prepared before the page loads, either as stored favourites or by
 * stretching a backend answer with repeatAnswer. Most tests then count rows against SCREENFUL,
 * scroll to the end and count again: the count shows that rows are built as needed, the last row
 * that none is lost. Two further tests look at timing, with rows built while a finger is still
 * down and rows held back while the chooser opens.
 */
import { Locator, Page } from '@playwright/test';
import {
  answerBackend,
  expect,
  holdIdleMoments,
  releaseIdleMoments,
  startWithLanguage,
  test,
} from './support/fixtures';
import {
  favoriteTab,
  openFavoriteTab,
  openRoutesTab,
  routesTab,
  seedFavorites,
  storedFavorites,
} from './flows/favorites';
import { chooser, openChooser, pickCity } from './flows/destination';
import { slotName } from './flows/home';

const MANY = 1000;
/** More rows than any list may build at once on a phone-sized screen: a screenful and a buffer. */
const SCREENFUL = 60;

/**
 * Names count from one, so index 999 becomes "Start 1000" and the last row can be found by MANY
 * itself. Key 0 is the origin, key 1 the destination.
 */
const manyRoutes = Array.from({ length: MANY }, (_, index) => ({
  '0': { name: { th: `ต้นทาง ${index + 1}`, en: `Start ${index + 1}` }, coords: { lat: 13.7, lng: 100.5 } },
  '1': { name: { th: `ปลายทาง ${index + 1}`, en: `End ${index + 1}` }, coords: { lat: 14.3, lng: 100.5 } },
}));
/**
 * The ids run from 5000 to 5999 without a repeat, so no two places share one.
 */
const manyPlaces = Array.from({ length: MANY }, (_, index) => ({
  poi_id: 5000 + index,
  poi_info: [
    { lang: 'th', poi_name: `ร้านที่ ${index + 1}` },
    { lang: 'en', poi_name: `Shop ${index + 1}` },
  ],
  images: [],
  poi_address: `${index + 1} Rama IV Road`,
}));

/** Scrolls the screen's content to its very end, as a long fling would. */
async function scrollToEnd(screen: Locator): Promise<void> {
  // scrollToBottom belongs to the ion-content element, hence the cast. A duration of 0 jumps
  // without animation, and evaluate waits for the promise it returns.
  await screen
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/** The sample backend's own answer for `path`, its records repeated to `count`. */
async function repeatAnswer(
  page: Page,
  path: string | RegExp,
  count: number,
  rename: (record: Record<string, unknown>, index: number) => void,
) {
  // The request is really sent, and its answer serves as the pattern. With 12 records, index 13
  // copies record 1. Fields that rename leaves alone, ids among them, therefore repeat. The answer
  // needs at least one record: with none the remainder is NaN and rename receives undefined.
  await answerBackend(page, path, async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
    const data = Array.from({ length: count }, (_, index) => {
      // The copy must be deep, because rename writes into the record: shared objects would all end
      // up with the name given last.
      const record = structuredClone(answer.data[index % answer.data.length]);
      rename(record, index);
      return record;
    });
    await route.fulfill({ json: { ...answer, data } });
  });
}

test('a thousand stored routes and places: each tab builds a screenful when first shown and reaches the last row', async ({
  page,
}) => {
  // Listening starts before the page loads, so that a fetch at any point of the test is caught by
  // the check at the end.
  const animations: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/assets/lotties/')) animations.push(request.url());
  });
  await startWithLanguage(page, 'en');
  await seedFavorites(page, { routes: manyRoutes, places: manyPlaces });
  await page.goto('/');
  await expect(page.getByTestId('nearby-card').first()).toBeVisible();
  // The tab screens are there by now, their lists not yet.
  await expect(routesTab(page)).toBeAttached();
  await expect(routesTab(page).getByTestId('route-block')).toHaveCount(0);
  await expect(favoriteTab(page).getByTestId('favorite-place')).toHaveCount(0);

  const routes = await openRoutesTab(page);
  const blocks = routes.getByTestId('route-block');
  await expect(blocks.first().locator('.number')).toHaveText('เส้นทาง 1');
  // count() reads once and does not retry, so it comes after the wait for the first row; earlier,
  // a count of zero would pass as well.
  expect(await blocks.count()).toBeLessThan(SCREENFUL);
  await scrollToEnd(routes);
  // hasText matches part of a text, so the number must be the longest one: 100 would also find
  // block 1000, while 1000 finds just one.
  await expect(blocks.filter({ hasText: `เส้นทาง ${MANY}` })).toBeInViewport();
  await expect(blocks.filter({ hasText: `เส้นทาง ${MANY}` }).locator('.origin')).toHaveText(`ต้นทาง ${MANY}`);
  // Counted again at the far end: rows built for the top must not pile up with those built for the
  // bottom.
  expect(await blocks.count()).toBeLessThan(SCREENFUL);

  // The last block goes; the list and the store both end one earlier.
  await blocks
    .filter({ hasText: `เส้นทาง ${MANY}` })
    .getByTestId('remove-route')
    .click();
  await expect(blocks.last().locator('.number')).toHaveText(`เส้นทาง ${MANY - 1}`);
  // Polled, since the write to the store may finish after the block has left the screen.
  await expect.poll(async () => ((await storedFavorites(page, 'fav_routes')) as unknown[]).length).toBe(MANY - 1);

  const places = await openFavoriteTab(page);
  const rows = places.getByTestId('favorite-place');
  await expect(rows.first().locator('.name')).toHaveText('Shop 1');
  expect(await rows.count()).toBeLessThan(SCREENFUL);
  await scrollToEnd(places);
  await expect(rows.filter({ hasText: `Shop ${MANY}` })).toBeInViewport();
  await expect(rows.last().locator('.address')).toHaveText(`${MANY} Rama IV Road`);
  expect(await rows.count()).toBeLessThan(SCREENFUL);
  // Tabs with rows never showed their empty state on the way, so no animation was fetched.
  expect(animations).toEqual([]);
});

test('a finger on a favourites tab builds its rows while it is down; the tab changes as it lifts', async ({ page }) => {
  await startWithLanguage(page, 'en');
  await seedFavorites(page, { routes: manyRoutes, places: manyPlaces });
  await page.goto('/');
  await expect(routesTab(page)).toBeAttached();
  await expect(favoriteTab(page)).toBeAttached();
  // Touches are sent through the DevTools protocol because it takes press and lift as separate
  // events; an ordinary tap would leave no moment between them to look at the rows.
  const touch = await page.context().newCDPSession(page);
  for (const [name, tab, row] of [
    ['tab-route', routesTab(page), 'route-block'],
    ['tab-favorite', favoriteTab(page), 'favorite-place'],
  ] as const) {
    const box = await page.getByTestId(name).boundingBox();
    if (!box) throw new Error(`no ${name} button`);
    // The middle of the button: a box at x 100 with width 80 gives 140.
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // Attached but hidden is the state being tested: the rows exist while the finger is down, yet
    // their tab is not shown until it lifts.
    await expect(tab.getByTestId(row).first()).toBeAttached();
    await expect(tab.getByTestId(row).first()).toBeHidden();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(tab.getByTestId(row).first()).toBeVisible();
    expect(await tab.getByTestId(row).count()).toBeLessThan(SCREENFUL);
  }
});

test('two thousand cities in the chooser: a screenful of rows, and the last one can be scrolled to and picked', async ({
  page,
}) => {
  await repeatAnswer(page, '/cms/cities', 2000, (city, index) => {
    city['city_locale'] = { name: { th: `เมือง ${index + 1}`, en: `Town ${index + 1}` } };
  });
  await startWithLanguage(page, 'en');
  // An answer this long is decoded by the worker, and comes back in order, to its last record.
  const decodingWorker = page.waitForRequest(/\/worker-[\w-]+\.js$/);
  await page.goto('/');
  const modal = await openChooser(page, 'destination');
  const cities = modal.getByTestId('city-row');
  await expect(cities.first()).toContainText('Town 1');
  // The wait was set up before the page was loaded, since waitForRequest sees only requests made
  // after it is called. Awaiting it here makes the test fail if no worker script was ever
  // requested.
  await decodingWorker;
  expect(await cities.count()).toBeLessThan(SCREENFUL);

  await scrollToEnd(chooser(page));
  await expect(cities.filter({ hasText: 'Town 2000' })).toBeInViewport();
  expect(await cities.count()).toBeLessThan(SCREENFUL);
  await pickCity(page, 'Town 2000');
  await expect(slotName(page, 'destination')).toHaveText('Town 2000');
});

test('two thousand articles on home: only those near the screen are built, down to the last above the partner links', async ({
  page,
}) => {
  // Each copy gets its own title and slug, so that no two of the 2000 articles look alike or share
  // a slug.
  await repeatAnswer(page, /\/cms\/posts\?/, 2000, (post, index) => {
    post['post_title'] = `Article ${index + 1}`;
    post['post_slug'] = `article-${index + 1}`;
  });
  await startWithLanguage(page, 'en');
  await page.goto('/');
  const articles = page.getByTestId('post');
  await expect(articles.first()).toContainText('Article 1');
  expect(await articles.count()).toBeLessThan(SCREENFUL);

  await scrollToEnd(page.locator('app-home'));
  // The partner links lie below the articles, so both being in view shows that the page's end is
  // real and the last article sits right above it.
  await expect(page.getByTestId('partner-1')).toBeInViewport();
  await expect(articles.filter({ hasText: 'Article 2000' })).toBeInViewport();
  expect(await articles.count()).toBeLessThan(SCREENFUL);
});

test('the chooser opened over the articles keeps the rows beyond the screen, and their pictures, waiting until it is open', async ({
  page,
}) => {
  // Set up before the page loads, so that from the start the test decides when idle work may run.
  await holdIdleMoments(page);
  await repeatAnswer(page, /\/cms\/posts\?/, 50, (post, index) => {
    post['post_title'] = `Article ${index + 1}`;
  });
  await startWithLanguage(page, 'en');
  await page.goto('/');
  const articles = page.getByTestId('post');
  await expect(articles.first()).toContainText('Article 1');
  // Two frames: the rows on screen have been measured and the rows beyond them wait for a moment.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // The baseline: rows on the screen alone, while those beyond it are still waiting.
  const onScreen = await articles.count();

  // A plain click returns without waiting for the chooser to be open, which lets the release below
  // fall into its opening.
  await page.getByTestId('slot-origin').click();
  // The moment the rows beyond the screen were waiting for comes while the chooser is opening.
  await releaseIdleMoments(page);
  await expect(chooser(page).locator('.choice-picture[src]').first()).toBeAttached();
  // A picture with its src shows the chooser has come far enough to load its own content; an
  // unchanged count shows the released moment built no further articles behind it.
  expect(await articles.count()).toBe(onScreen);

  await expect
    .poll(async () => {
      // Released anew on every poll, because the waiting rows may ask for another moment after an
      // earlier one has passed; a single release could come too soon and leave the count where it
      // was.
      await releaseIdleMoments(page);
      return articles.count();
    })
    .toBeGreaterThan(onScreen);
});
