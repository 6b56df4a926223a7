#!/usr/bin/env node
// How the app copes with long lists: stored favourites, a long city list, many search answers
// and many articles.
//
//   npm run build && node scripts/bench-long-lists.mjs [--dist dist/zembrata/browser] [--runs 3]
//
// Each run is a fresh Chromium context at 4x CPU slowdown. Favourites (N routes and N places, or
// 1,000 places beside more than 10,000 routes: the web store holds 5 MB) are put in the store in
// the app's own format before start; long backend answers are the sample backend's records
// repeated, answered with page.route. Times are in ms, medians over the runs with min-max.
// A tab is tapped as a finger taps it: the pointer comes down, and --tap-hold ms later the click
// that changes the tab; its clock starts at the click. --tap-hold 0 clicks with no pointer first.
// --trace 1 (on a build with --source-map) also prints what each favourites start's tasks over
// 50 ms after the first paint were busy with; the trace slows the page, so its figures are not
// the ones to compare.
import { median, openPage, options, startBench, storedPlaces, storedRoutes } from './bench-support.mjs';
import { printLongTasks, startTrace } from './long-task-causes.mjs';

const settings = options({
  dist: 'dist/zembrata/browser',
  runs: 3,
  cpu: 4,
  favourites: '10,1000,5000,20000',
  cities: '500,2000',
  answers: '2000',
  articles: '2000',
  'tap-hold': 60,
  trace: 0,
});
/** Stubbed answers go to a page of another origin. */
const CORS = { 'access-control-allow-origin': '*' };
const counts = (text) => text.split(',').filter(Boolean).map(Number);

/** Kept by the page from the start: every long task, with its start and duration. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * In the page: runs `act`, then waits for the first frame in which `selector` is drawn (in the
 * viewport, or only laid out when `laidOut`), and gives the time from `since` (a resource
 * whose answer starts the clock, or the moment of `act`) and the longest task in between.
 */
function timeUntilShown({ act, selector, since, laidOut }) {
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    return laidOut || (box.bottom > 0 && box.top < innerHeight);
  };
  const clickAt = (target) => document.querySelector(target)?.click();
  const pressed = new Promise((done) => {
    const target = act.tap && document.querySelector(act.tap.target);
    if (!target || !act.tap.hold) return done();
    target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch', isPrimary: true }));
    setTimeout(done, act.tap.hold);
  });
  return pressed.then(
    () =>
      new Promise((resolve, reject) => {
        const acted = performance.now();
        if (act.click) clickAt(act.click);
        if (act.tap) clickAt(act.tap.target);
        if (act.type) {
          const field = document.querySelector(act.type.field);
          field.value = act.type.text;
          field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: act.type.text }, bubbles: true }));
        }
        const limit = setTimeout(() => reject(new Error(`${selector} not shown within 60 s`)), 60_000);
        const check = () => {
          const element = document.querySelector(selector);
          if (!element || !visible(element)) {
            requestAnimationFrame(check);
            return;
          }
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            clearTimeout(limit);
            const shown = performance.now();
            const answer =
              since && performance.getEntriesByType('resource').findLast((entry) => entry.name.includes(since));
            const from = answer ? answer.responseEnd : acted;
            // Long tasks are reported a moment after they end.
            setTimeout(() => {
              const between = window.__longTasks.filter(
                (task) => task.start < shown && task.start + task.duration > from,
              );
              resolve({
                ms: shown - from,
                fromAct: shown - acted,
                longest: Math.max(0, ...between.map((task) => task.duration)),
              });
            }, 500);
          };
          channel.port2.postMessage(0);
        };
        requestAnimationFrame(check);
      }),
  );
}

/**
 * Kept by the page from the start: `window.__shown` resolves in the first frame in which a
 * light-DOM text holding `words` is drawn.
 */
function watchForText(words) {
  const visible = (element) => {
    const box = element?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const shown = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.nodeValue.includes(words) && visible(node.parentElement)) return true;
    return false;
  };
  window.__shown = new Promise((resolve) => {
    const check = () => (shown() ? resolve() : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
}

async function startApp(bench, stored, { trace = false } = {}) {
  const opened = await openPage(bench.browser, {
    backendUrl: bench.backendUrl,
    cpu: settings.cpu,
    stored: { language: 'en', ...stored },
  });
  await opened.context.addInitScript(watchLongTasks);
  await opened.context.addInitScript(watchForText, 'Where would you go?');
  const stopTrace = trace ? await startTrace(opened.cdp) : undefined;
  await opened.page.goto(bench.appUrl);
  // Waited for in the page and asked through CDP: Playwright's own script, whose install and
  // text queries are long tasks of their own at 4x CPU, stays out of the start being measured.
  const { exceptionDetails } = await opened.cdp.send('Runtime.evaluate', {
    expression: `Promise.race([window.__shown, new Promise((_, fail) => setTimeout(() => fail(new Error('no first screen within 60 s')), 60000))])`,
    awaitPromise: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return { ...opened, stopTrace };
}

/** What the tasks over 50 ms after the first paint were busy with. */
function printTasksAfterFirstPaint(events) {
  const painted = events.find((event) => event.name === 'firstContentfulPaint');
  if (!painted) {
    console.log('No first paint in the trace');
    return;
  }
  printLongTasks(events, { sinceTs: painted.ts, distDir: settings.dist });
}

/** The sample backend's answer at `path`, its records repeated to `count`. */
async function longAnswer(bench, path, count) {
  const answer = await (await fetch(`${bench.backendUrl}${path}`)).json();
  const records = answer.data;
  const data = Array.from({ length: count }, (_, index) => {
    const record = structuredClone(records[index % records.length]);
    if ('post_slug' in record) record.post_slug = `${record.post_slug}-${index}`;
    if ('place_id' in record) record.place_id = `${record.place_id}-${index}`;
    return record;
  });
  return JSON.stringify({ ...answer, data });
}

/** Beside more than 10,000 routes (20,000 are 4.5 MB) the web store's 5 MB hold only some places. */
const placesBeside = (routes) => (routes > 10000 ? 1000 : routes);

async function favouritesRun(bench, count) {
  const { context, page, stopTrace } = await startApp(
    bench,
    { fav_routes: storedRoutes(count), fav_pois: storedPlaces(placesBeside(count)) },
    { trace: Boolean(settings.trace) },
  );
  try {
    // Start-up is over once the app has had its first few seconds: the position comes at 2 s.
    await page.waitForTimeout(6000);
    if (stopTrace) printTasksAfterFirstPaint(await stopTrace());
    // The task that draws the first screen is the framework's own first render; the ones after
    // its paint are those a tap on the first screen can wait behind.
    const { startLongest, afterPaintLongest } = await page.evaluate(() => {
      const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      const longest = (tasks) => Math.max(0, ...tasks.map((task) => task.duration));
      return {
        startLongest: longest(window.__longTasks),
        afterPaintLongest: longest(window.__longTasks.filter((task) => task.start >= painted)),
      };
    });
    const routes = await page.evaluate(timeUntilShown, {
      act: { tap: { target: '[data-testid="tab-route"]', hold: settings['tap-hold'] } },
      selector: 'app-routes [data-testid="route-block"]',
    });
    const places = await page.evaluate(timeUntilShown, {
      act: { tap: { target: '[data-testid="tab-favorite"]', hold: settings['tap-hold'] } },
      selector: 'app-favorite [data-testid="favorite-place"]',
    });
    return { startLongest, afterPaintLongest, routes, places };
  } finally {
    await context.close();
  }
}

async function citiesRun(bench, body) {
  const { context, page } = await startApp(bench, {});
  try {
    await page.route('**/cms/cities', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', headers: CORS, body }),
    );
    return await page.evaluate(timeUntilShown, {
      act: { click: '[data-testid="slot-origin"]' },
      selector: '[data-testid="city-row"]',
      since: '/cms/cities',
    });
  } finally {
    await context.close();
  }
}

async function answersRun(bench, body) {
  const { context, page } = await startApp(bench, {});
  try {
    await page.route('**/place/gg/autocomplete**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', headers: CORS, body }),
    );
    await page.getByTestId('slot-origin').click();
    await page.getByTestId('city-row').first().waitFor();
    return await page.evaluate(timeUntilShown, {
      act: { type: { field: 'ion-searchbar', text: 'Kitchen' } },
      selector: '[data-testid="search-result"]',
      since: '/place/gg/autocomplete',
    });
  } finally {
    await context.close();
  }
}

async function articlesRun(bench, body) {
  const opened = await openPage(bench.browser, {
    backendUrl: bench.backendUrl,
    cpu: settings.cpu,
    stored: { language: 'en' },
  });
  const { context, page } = opened;
  try {
    await context.addInitScript(watchLongTasks);
    await page.route('**/cms/posts?**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', headers: CORS, body }),
    );
    await page.goto(bench.appUrl);
    return await page.evaluate(timeUntilShown, {
      act: {},
      selector: '[data-testid="post"]',
      since: '/cms/posts?',
      laidOut: true,
    });
  } finally {
    await context.close();
  }
}

const figure = (values) =>
  `${Math.round(median(values))} [${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))}]`;

async function repeat(run) {
  const results = [];
  for (let index = 0; index < settings.runs; index++) results.push(await run());
  return results;
}

const bench = await startBench({ dist: settings.dist });
try {
  console.log(
    `long lists, ${settings.cpu}x CPU slowdown, ${settings.runs} runs, ${settings.dist}, tabs tapped with a ${settings['tap-hold']} ms hold; ms, median [min-max]`,
  );
  for (const count of counts(settings.favourites)) {
    const runs = await repeat(() => favouritesRun(bench, count));
    console.log(
      `favourites ${String(count).padStart(5)}: longest start-up task ${figure(runs.map((run) => run.startLongest))}` +
        ` (after the first paint ${figure(runs.map((run) => run.afterPaintLongest))})` +
        ` | routes tab opens ${figure(runs.map((run) => run.routes.ms))} (longest task ${figure(runs.map((run) => run.routes.longest))})` +
        ` | places tab opens ${figure(runs.map((run) => run.places.ms))} (longest task ${figure(runs.map((run) => run.places.longest))})`,
    );
  }
  for (const count of counts(settings.cities)) {
    const body = await longAnswer(bench, '/cms/cities', count);
    const runs = await repeat(() => citiesRun(bench, body));
    console.log(
      `cities ${String(count).padStart(5)}: answer to rows ${figure(runs.map((run) => run.ms))} (longest task ${figure(runs.map((run) => run.longest))})` +
        ` | tap to rows ${figure(runs.map((run) => run.fromAct))}`,
    );
  }
  for (const count of counts(settings.answers)) {
    const body = await longAnswer(bench, '/place/gg/autocomplete?q=Kitchen', count);
    const runs = await repeat(() => answersRun(bench, body));
    console.log(
      `search answers ${String(count).padStart(5)}: answer to rows ${figure(runs.map((run) => run.ms))} (longest task ${figure(runs.map((run) => run.longest))})`,
    );
  }
  for (const count of counts(settings.articles)) {
    const body = await longAnswer(bench, '/cms/posts?published_to=zembrata&status=published', count);
    const runs = await repeat(() => articlesRun(bench, body));
    console.log(
      `home articles ${String(count).padStart(5)}: answer to first article ${figure(runs.map((run) => run.ms))} (longest task ${figure(runs.map((run) => run.longest))})`,
    );
  }
} finally {
  await bench.close();
}
