#!/usr/bin/env node
// Measures the route map with many places: for 10, 100, 500, 2,000 and 10,000 places it prints
// the longest main-thread task while the places arrive and from the render that shows their
// count on until the screen settles, the time from the route answer to all places shown on the
// map (as markers of their own or in clusters) and to the list showing them (both also from the
// tap on the route), and over the map, once it has settled, how soon a tap on the lowered sheet
// draws its rows; and the longest task of the opening, from the tap on the route to the list's
// heading (without a map, its first rows) on screen, at 4x CPU slowdown.
// A measurement that prints figures, not a test: the machine is shared and its timings are noisy.
//
//   node scripts/bench-route-places.mjs                    # builds the test bundle first
//   BENCH_SKIP_BUILD=1 node scripts/bench-route-places.mjs # reuses it
//
// It serves the test build (fake map key) and the sample backend, answers the map provider's
// script with the browser tests' fake provider and the route places request with generated
// places along Bangkok to Ayutthaya. Options: BENCH_COUNTS (e.g. "10,2000"), BENCH_MAP ("with" or
// "without" for one half only), BENCH_RUNS (3), BENCH_TRACE (set: each run also prints what its
// long tasks of the opening and after the answer were busy with, named through the build's
// source maps; with BENCH_TRACE_FILE=<prefix> each run's trace events are also written to
// <prefix>-<places>-<with|without>.json), BENCH_TASKS (set: each run also prints the opening's
// long tasks, as their start from the tap and their length, untraced), BENCH_CPU (4), BENCH_APP_PORT (4395),
// BENCH_BACKEND_PORT (8795), BENCH_DIST (dist/bench), CHROMIUM_PATH.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath, median } from './bench-support.mjs';
import { printLongTasks, responseEndTs, startTrace } from './long-task-causes.mjs';

const COUNTS = (process.env.BENCH_COUNTS ?? '10,100,500,2000,10000').split(',').map(Number);
const HALVES = process.env.BENCH_MAP ? [process.env.BENCH_MAP === 'with'] : [true, false];
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4395);
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8795);
const DIST = process.env.BENCH_DIST ?? 'dist/bench';
const TRACE = Boolean(process.env.BENCH_TRACE);
const TRACE_FILE = process.env.BENCH_TRACE_FILE;
const TASKS = Boolean(process.env.BENCH_TASKS);
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
const FAKE_MAPS_SCRIPT = readFileSync('e2e/support/fake-google-maps.js', 'utf8');
const ORIGIN = { lat: 13.7563, lng: 100.5018 };
const AYUTTHAYA = { lat: 14.3532, lng: 100.5689 };
const KINDS = ['restaurant', 'mosque', 'hotel', 'shop'];

function build() {
  const env = {
    ...process.env,
    DELIVERY_URL: BACKEND_URL,
    MAPS_API_KEY: 'AIzaFakeKeyForBrowserTests0000000000000',
    MAPS_MAP_ID: 'bench-map',
  };
  const args = [
    'scripts/ng-env.mjs',
    'build',
    '--configuration',
    'production,e2e',
    '--output-path',
    DIST,
    '--progress=false',
    ...(TRACE ? ['--source-map'] : []),
  ];
  const result = spawnSync(process.execPath, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Starts a server and resolves once its address answers. */
async function serve(command, args, env, url) {
  const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill();
  throw new Error(`${url} did not answer`);
}

/** `count` places spread along the line, a few off to either side, in a shuffled order. */
function places(count) {
  const list = Array.from({ length: count }, (_, i) => {
    const t = ((i * 7919) % count) / Math.max(1, count - 1);
    const kind = KINDS[i % KINDS.length];
    const aside = ((i % 5) - 2) * 0.01;
    return {
      poi_id: 900000 + i,
      poi_type: kind,
      poi_info: [
        { lang: 'th', poi_name: `สถานที่ทดสอบ ${i + 1}` },
        { lang: 'en', poi_name: `Bench place ${i + 1}` },
      ],
      images: [`${BACKEND_URL}/pictures/places/${1001 + (i % 60)}-1.webp`],
      marker_image: `${BACKEND_URL}/pictures/markers/${kind}.svg`,
      poi_address: `${i + 1} Bench Road`,
      latitude: ORIGIN.lat + (AYUTTHAYA.lat - ORIGIN.lat) * t + aside,
      longitude: ORIGIN.lng + (AYUTTHAYA.lng - ORIGIN.lng) * t - aside,
    };
  });
  return list;
}

async function measure(browser, count, withMap) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: ORIGIN.lat, longitude: ORIGIN.lng },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.language', JSON.stringify('en'));
    const tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    window.__benchTasks = tasks;
    // When the answer's value reaches the screen: the render that writes the list's count.
    const counted = new MutationObserver(() => {
      if (!document.querySelector('app-route-places .count')) return;
      window.__benchValueShownAt = performance.now();
      counted.disconnect();
    });
    counted.observe(document, { childList: true, subtree: true, characterData: true });
    // The screen has settled: two idle moments in a row with room to spare.
    window.__benchSettled = async () => {
      const spare = () =>
        new Promise((resolve) => requestIdleCallback((idle) => resolve(idle.timeRemaining()), { timeout: 10_000 }));
      for (let quiet = 0; quiet < 2;) quiet = (await spare()) >= 40 ? quiet + 1 : 0;
    };
    window.__benchLongestSince = (since) =>
      Math.max(0, ...tasks.filter((task) => task.start + task.duration >= since).map((task) => task.duration));
  });
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
  await page.route('https://maps.googleapis.com/maps/api/js**', (route) =>
    withMap
      ? route.fulfill({ status: 200, contentType: 'text/javascript', body: FAKE_MAPS_SCRIPT })
      : route.abort('failed'),
  );
  const body = JSON.stringify({ success: true, data: places(count) });
  // The sample backend answers (with its own headers), and the generated places replace its body.
  await page.route(`${BACKEND_URL}/route`, async (route) => route.fulfill({ response: await route.fetch(), body }));

  await page.goto(APP_URL);
  await page.getByTestId('nearby-card').first().waitFor();
  await page.getByTestId('slot-destination').click();
  await page.getByTestId('city-row').filter({ hasText: 'Ayutthaya' }).click();
  await page.locator('app-destination').waitFor({ state: 'detached' });

  // An answer the page's worker asked for is in the worker's timeline, not the page's: its end
  // comes from the browser's own timing, on the page's clock.
  page.on('requestfinished', (request) => {
    if (!request.url().endsWith('/route') || request.method() !== 'POST') return;
    const { startTime, responseEnd } = request.timing();
    void page
      .evaluate((end) => (window.__benchAnswerEnd = end - performance.timeOrigin), startTime + responseEnd)
      .catch(() => undefined);
  });
  // The tap goes to the button's place on the screen, as a finger's would: a locator's click
  // first checks what is under it from inside the page's own tap task. Playwright's script for
  // waiting in the page is made before it too, rather than in the opening's tasks.
  const search = page.getByTestId('search');
  await search.scrollIntoViewIfNeeded();
  const box = await search.boundingBox();
  if (!box) throw new Error('"see the route" has no place on the screen');
  await page.waitForFunction(() => true);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const stopTrace = TRACE ? await startTrace(cdp) : undefined;
  // The opening starts with the finger on "see the route": the push, its first frames and the
  // list's heading and first rows follow from it.
  await page.evaluate(() =>
    addEventListener(
      'pointerdown',
      (event) => {
        window.__benchTapAt = event.timeStamp;
        performance.mark('bench-route-tap', { startTime: event.timeStamp });
      },
      { capture: true, once: true },
    ),
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const result = await page.waitForFunction(
    (expected) => {
      const answer =
        performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/route')) ??
        (window.__benchAnswerEnd === undefined ? undefined : { responseEnd: window.__benchAnswerEnd });
      if (!answer) return false;
      const state = window.__benchState ?? (window.__benchState = {});
      // Without a map there are no markers to wait for. Over it, every place is shown once the
      // markers drawn, each place's own or a cluster's count of them, stand for all the places.
      const shown = (marker) =>
        marker.map && !marker.holder.querySelector('[data-route-end]') ? Number(marker.holder.dataset.cluster ?? 1) : 0;
      const markers = window.__fakeMaps
        ? window.__fakeMaps.state.markers.reduce((sum, marker) => sum + shown(marker), 0)
        : expected.markers;
      const count = document.querySelector('app-route-places .count')?.textContent?.trim();
      // Over the map the lowered sheet shows its heading; without one the list shows its rows too.
      const rows = window.__fakeMaps || document.querySelector('app-route-places [data-testid="route-place"]');
      if (state.markersAt === undefined && markers >= expected.markers) state.markersAt = performance.now();
      if (state.listAt === undefined && count === String(expected.places) && rows) {
        state.listAt = performance.now();
        performance.mark('bench-route-list');
      }
      if (state.markersAt === undefined || state.listAt === undefined) return false;
      const arrival = window.__benchTasks.filter((task) => task.start + task.duration >= answer.responseEnd);
      return {
        markersMs: state.markersAt - answer.responseEnd,
        listMs: state.listAt - answer.responseEnd,
        // The same two from the tap: a screen that asks sooner gets its answer sooner, which
        // makes the times from the answer longer with no change a person sees.
        markersFromTapMs: state.markersAt - window.__benchTapAt,
        listFromTapMs: state.listAt - window.__benchTapAt,
        longestMs: Math.max(0, ...arrival.map((task) => task.duration)),
        longestOverallMs: Math.max(0, ...window.__benchTasks.map((task) => task.duration)),
        // From the tap until the list showed its heading (and, without a map, its first rows),
        // and the part of it before the answer came: the push, its first frames and the list's
        // heading while the places are on their way.
        openingMs: Math.max(
          0,
          ...window.__benchTasks
            .filter((task) => task.start + task.duration >= window.__benchTapAt && task.start <= state.listAt)
            .map((task) => task.duration),
        ),
        // With BENCH_TASKS: the opening's long tasks themselves, as start from the tap and length.
        openingTasks: window.__benchTasks
          .filter((task) => task.start + task.duration >= window.__benchTapAt && task.start <= state.listAt)
          .map((task) => `+${(task.start - window.__benchTapAt).toFixed(0)}:${task.duration.toFixed(0)}`)
          .join(' '),
        answerFromTapMs: answer.responseEnd - window.__benchTapAt,
        beforeAnswerMs: Math.max(
          0,
          ...window.__benchTasks
            .filter((task) => task.start + task.duration >= window.__benchTapAt && task.start <= answer.responseEnd)
            .map((task) => task.duration),
        ),
      };
    },
    { places: count, markers: count },
    { timeout: 120_000, polling: 50 },
  );
  const figures = await result.jsonValue();
  if (TASKS)
    console.log(
      `${count} ${withMap ? 'with' : 'without'}: answer at +${figures.answerFromTapMs.toFixed(0)}, list at +${figures.listFromTapMs.toFixed(0)}; tasks ${figures.openingTasks}`,
    );
  // Every task from the one whose render brought the answer's value to the screen on, until the
  // screen has settled.
  figures.afterMs = await page.evaluate(async () => {
    await window.__benchSettled();
    return window.__benchLongestSince(window.__benchValueShownAt);
  });
  if (withMap) {
    // Once it has settled, one tap raises the sheet: from the touch to the frame that draws its
    // first rows, and the longest task from the touch until the screen has settled again.
    const raised = page.evaluate(
      () =>
        new Promise((resolve) => {
          let touchedAt;
          addEventListener('pointerdown', (event) => (touchedAt = event.timeStamp), { capture: true, once: true });
          const rows = new MutationObserver(() => {
            if (touchedAt === undefined || !document.querySelector('[data-testid="route-place"]')) return;
            rows.disconnect();
            performance.mark('bench-sheet-raise', { startTime: touchedAt });
            requestAnimationFrame(async () => {
              const rowsMs = performance.now() - touchedAt;
              await window.__benchSettled();
              resolve({ rowsMs, rowsLongestMs: window.__benchLongestSince(touchedAt) });
            });
          });
          rows.observe(document, { childList: true, subtree: true });
        }),
    );
    await page.getByTestId('route-places-toggle').click();
    Object.assign(figures, await raised);
  }
  if (stopTrace) {
    const events = await stopTrace();
    if (TRACE_FILE)
      writeFileSync(`${TRACE_FILE}-${count}-${withMap ? 'with' : 'without'}.json`, JSON.stringify(events));
    const answered = responseEndTs(events, '/route');
    const tapped = events.find((event) => event.name === 'bench-route-tap')?.ts;
    const listed = events.find((event) => event.name === 'bench-route-list')?.ts;
    if (tapped && listed) {
      console.log(
        `\n${count} places, ${withMap ? 'with' : 'without'} the map: tasks over 50 ms from the tap to the list shown`,
      );
      console.log(
        `(the answer came at +${((answered - tapped) / 1000).toFixed(0)} ms, the list at +${((listed - tapped) / 1000).toFixed(0)} ms)`,
      );
      printLongTasks(events, { sinceTs: tapped, untilTs: listed, distDir: `${DIST}/browser` });
    }
    const raised = events.find((event) => event.name === 'bench-sheet-raise')?.ts;
    console.log(`\n${count} places, ${withMap ? 'with' : 'without'} the map: tasks over 50 ms after the answer`);
    console.log(JSON.stringify(figures));
    if (raised) console.log(`(the sheet raise asked at +${((raised - answered) / 1000).toFixed(0)} ms)`);
    printLongTasks(events, { sinceTs: answered, distDir: `${DIST}/browser` });
  }
  await context.close();
  return figures;
}

const ms = (value) => (value === 0 ? '< 50' : value.toFixed(0)).padStart(6);
/** The median and, in brackets, the worst of the runs. */
const worst = (values) => `${ms(median(values))} (${ms(Math.max(...values)).trim()})`.padEnd(14);

if (!process.env.BENCH_SKIP_BUILD) build();
const backend = await serve(
  process.execPath,
  ['--import', 'tsx', 'sample-backend/src/main.ts'],
  { SAMPLE_BACKEND_PORT: String(BACKEND_PORT), SAMPLE_BACKEND_HOST: '127.0.0.1' },
  `${BACKEND_URL}/cms/cities`,
);
const app = await serve(
  process.execPath,
  ['scripts/serve-static.mjs', `${DIST}/browser`, String(APP_PORT)],
  {},
  APP_URL,
);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking'] });
try {
  console.log(
    `Route map at ${CPU}x CPU slowdown, median of ${RUNS} runs (the worst in brackets); times from the route answer; a long task is one over 50 ms`,
  );
  if (HALVES.includes(true)) {
    console.log('');
    console.log(
      'With the map: places | longest task while they arrive | from the value shown on, until settled | all places shown (markers or clusters) | list heading shown | the same two from the tap | sheet raised once settled: touch to the frame of its first rows, longest task until settled again | longest task from the tap on the route to the list heading shown, and to the answer | longest task of the whole run (ms)',
    );
    for (const count of COUNTS) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, count, true));
      const column = (name) => ms(median(runs.map((run) => run[name])));
      console.log(
        `${String(count).padStart(6)} | ${worst(runs.map((run) => run.longestMs))} | ${worst(runs.map((run) => run.afterMs))} | ${column('markersMs')} | ${column('listMs')} | ${column('markersFromTapMs')} ${column('listFromTapMs')} | ${column('rowsMs')} ${column('rowsLongestMs')} | ${worst(runs.map((run) => run.openingMs))} ${worst(runs.map((run) => run.beforeAnswerMs))} | ${column('longestOverallMs')}`,
      );
    }
  }
  if (HALVES.includes(false)) {
    console.log('');
    console.log(
      'Without a map: places | longest task while they arrive | from the value shown on, until settled | list shown with its first rows, from the answer and from the tap | longest task from the tap on the route to the list shown, and to the answer | longest task of the whole run (ms)',
    );
    for (const count of COUNTS) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, count, false));
      const column = (name) => ms(median(runs.map((run) => run[name])));
      console.log(
        `${String(count).padStart(6)} | ${worst(runs.map((run) => run.longestMs))} | ${worst(runs.map((run) => run.afterMs))} | ${column('listMs')} ${column('listFromTapMs')} | ${worst(runs.map((run) => run.openingMs))} ${worst(runs.map((run) => run.beforeAnswerMs))} | ${column('longestOverallMs')}`,
      );
    }
  }
} finally {
  await browser.close();
  app.kill();
  backend.kill();
}
