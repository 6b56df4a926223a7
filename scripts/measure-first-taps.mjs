#!/usr/bin/env node
// Prints how fast the first taps right after start-up answer: a switch to the routes tab, and
// the first route map opened from a stored favourite route. It measures, it asserts nothing.
//
//   node scripts/measure-first-taps.mjs --a DIST_A [--b DIST_B] [--runs 9] [--cpu 4] [--tap-delay 0]
//
// Each DIST is a browser-test build (`npm run e2e` builds one; E2E_DIST and E2E_BACKEND_PORT say
// where it is and which backend port it calls), served here on a loopback port beside the sample
// backend, with the browser tests' stand-in map provider. Runs alternate A B A B, each in a fresh
// context on a 390 x 844 phone screen with the CPU slowed down. The first tap comes --tap-delay ms
// after the home tab's heading is visible (0: at once). Times are milliseconds from the tap.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { chromiumPath, median } from './bench-support.mjs';

const { values: args } = parseArgs({
  options: {
    a: { type: 'string' },
    b: { type: 'string' },
    runs: { type: 'string', default: '9' },
    cpu: { type: 'string', default: '4' },
    'tap-delay': { type: 'string', default: '0' },
    'backend-port': { type: 'string', default: process.env.E2E_BACKEND_PORT ?? '8790' },
  },
});
if (!args.a) {
  console.error(
    'usage: node scripts/measure-first-taps.mjs --a DIST_A [--b DIST_B] [--runs 9] [--cpu 4] [--tap-delay 0] [--backend-port 8790]',
  );
  process.exit(2);
}
const RUNS = Number(args.runs);
const CPU = Number(args.cpu);
const TAP_DELAY = Number(args['tap-delay']);
const BACKEND_PORT = Number(args['backend-port']);
const CHANNEL_KEY = process.env.E2E_CHANNEL_KEY ?? 'E2eChannelKey'.padEnd(64, '0');
const FAKE_MAPS_SCRIPT = readFileSync(join(import.meta.dirname, '../e2e/support/fake-google-maps.js'), 'utf8');
const HOME_HEADING = 'Where would you go?';
const ROUTES_TITLE = 'เส้นทางโปรดของคุณ';
const SAVED_ROUTE = {
  0: { name: { th: 'กรุงเทพมหานคร', en: 'Bangkok' }, coords: { lat: 13.7563, lng: 100.5018 } },
  1: { name: { th: 'พัทยา', en: 'Pattaya' }, coords: { lat: 12.9236, lng: 100.8825 } },
};

const children = [];
function start(command, commandArgs, env, readyUrl) {
  const child = spawn(command, commandArgs, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.push(child);
  return waitFor(readyUrl);
}
async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url, { headers: { 'Channel-Key': CHANNEL_KEY } })).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** One start with a stored language and one stored route; the figures of both taps. */
async function runOnce(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 13.7563, longitude: 100.5018 },
    permissions: ['geolocation'],
  });
  try {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
    await context.route('https://maps.googleapis.com/maps/api/js**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: FAKE_MAPS_SCRIPT }),
    );
    await context.addInitScript((saved) => {
      localStorage.setItem('CapacitorStorage.language', JSON.stringify('en'));
      localStorage.setItem('CapacitorStorage.fav_routes', JSON.stringify([saved]));
    }, SAVED_ROUTE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.goto(url);
    await page.getByText(HOME_HEADING).waitFor({ state: 'visible' });
    const ready = await page.evaluate(() => performance.now());
    if (TAP_DELAY > 0) await page.waitForTimeout(TAP_DELAY);

    // Right after the first screen: the routes tab.
    const tabShown = await tapAndTime(page, page.getByTestId('tab-route'), {
      shown: { within: 'app-routes', text: ROUTES_TITLE, also: '[data-testid="open-route"]' },
    });

    // The first route map: from the tap on the stored route to the map, then to the drawn route.
    const map = await tapAndTime(page, page.getByTestId('open-route').first(), {
      screen: { within: 'app-map', also: '[data-testid="route-map"]' },
      drawn: { fake: 'maps' },
      route: { fake: 'polylines' },
    });
    return { ready, tabShown: tabShown.shown, mapScreen: map.screen, mapDrawn: map.drawn, routeDrawn: map.route };
  } finally {
    await context.close();
  }
}

/**
 * Taps the element's centre as a finger would, without Playwright's waits for the element to be
 * ready, which take their own turns on a busy main thread. Each condition is timed in the page,
 * from the touch's own time stamp to the first animation frame in which it holds, so the figure
 * is the user's wait and not the test driver's.
 */
async function tapAndTime(page, target, conditions) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const timing = page.evaluate(
    (watched) =>
      new Promise((resolve, reject) => {
        const shown = (element) => {
          if (!element) return false;
          const rect = element.getBoundingClientRect();
          return rect.width > 0 && rect.height > 0 && getComputedStyle(element).visibility !== 'hidden';
        };
        const holds = ({ within, text, also, fake }) => {
          if (fake) return (window.__fakeMaps?.snapshot()[fake].length ?? 0) > 0;
          const root = document.querySelector(within);
          if (!root || !shown(root.querySelector(also))) return false;
          if (!text) return true;
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            if (node.data.includes(text) && shown(node.parentElement)) return true;
          }
          return false;
        };
        const times = {};
        const failed = setTimeout(() => reject(new Error(`not seen: ${Object.keys(watched)}`)), 20000);
        window.addEventListener(
          'pointerdown',
          (event) => {
            const frame = () => {
              for (const [name, condition] of Object.entries(watched)) {
                if (!(name in times) && holds(condition)) times[name] = performance.now() - event.timeStamp;
              }
              if (Object.keys(times).length < Object.keys(watched).length) requestAnimationFrame(frame);
              else {
                clearTimeout(failed);
                resolve(times);
              }
            };
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      }),
    conditions,
  );
  // The listener is in place once the page has run the script above; the tap follows it.
  await page.evaluate(() => undefined);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return timing;
}

let browser;
try {
  await start(
    process.execPath,
    ['--import', 'tsx', 'sample-backend/src/main.ts'],
    {
      SAMPLE_BACKEND_PORT: String(BACKEND_PORT),
      SAMPLE_BACKEND_HOST: '127.0.0.1',
      SAMPLE_CHANNEL_KEY: CHANNEL_KEY,
    },
    `http://127.0.0.1:${BACKEND_PORT}/cms/cities`,
  );
  const sides = [];
  for (const [label, dir] of [
    ['A', args.a],
    ['B', args.b],
  ]) {
    if (!dir) continue;
    const port = 47000 + Math.floor(Math.random() * 2000);
    const root = dir.endsWith('/browser') ? dir : join(dir, 'browser');
    const url = `http://127.0.0.1:${port}/`;
    await start(process.execPath, ['scripts/serve-static.mjs', root, String(port)], {}, url);
    sides.push({ label, url, results: [] });
  }
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  console.log(
    `first taps after start-up: CPU x${CPU}, ${RUNS} runs per side, first tap ${TAP_DELAY} ms after the home heading, ` +
      'ms from the tap (ready: ms from navigation)',
  );
  for (let i = 0; i < RUNS; i++) {
    for (const side of sides) {
      const r = await runOnce(browser, side.url);
      side.results.push(r);
      console.log(
        `run ${i + 1} ${side.label}: ready ${r.ready.toFixed(0)}  routes tab ${r.tabShown.toFixed(0)}  ` +
          `map screen ${r.mapScreen.toFixed(0)}  map drawn ${r.mapDrawn.toFixed(0)}  route drawn ${r.routeDrawn.toFixed(0)}`,
      );
    }
  }
  console.log('\nmedians [min-max]');
  for (const side of sides) {
    const fmt = (key) => {
      const xs = side.results.map((r) => r[key]);
      return `${median(xs).toFixed(0)} [${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)}]`;
    };
    console.log(
      `${side.label}: ready ${fmt('ready')}  routes tab ${fmt('tabShown')}  map screen ${fmt('mapScreen')}  ` +
        `map drawn ${fmt('mapDrawn')}  route drawn ${fmt('routeDrawn')}`,
    );
  }
} finally {
  await browser?.close();
  for (const child of children) child.kill();
}
