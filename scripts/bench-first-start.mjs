#!/usr/bin/env node
// Measures a new user's first start over a slow line against a bare Ionic/Angular app (the
// "floor"): how long until the language sheet can be tapped, next to the app's own home heading
// and the floor's first screen, and what was fetched until then. A measurement that prints
// figures, not a test: the machine is shared and single runs are noisy, so runs alternate
// app, floor, app, floor ... and the ratios are what count.
//
//   npm run build
//   node scripts/bench-first-start.mjs --floor /tmp/bench/floor/dist [--runs 5] [--cpu 4]
//        [--kbps 400] [--rtt 400] [--dist dist/zembrata/browser] [--before OTHER_DIST] [--requests 1]
//
// `--before` names a second build of the app (an earlier commit's, say), measured in the same
// runs: each round starts it, then `--dist`, then the floor.
// Both builds are served from loopback with brotli-compressed text, as a web server would send
// them, and the sample backend answers the app's calls. Every run is a fresh browser context
// (empty cache, empty store), a 390 x 844 phone at 4x CPU slowdown, with the network held to
// `--kbps` kilobits a second each way and `--rtt` ms of round trip (Chromium's own throttling).
// `--requests 1` prints the last runs' requests in the order they started, with what asked for
// each, and when the sheet began and finished opening.
//
// "sheet usable" is the end of the first frame, after the sheet has finished opening, in which
// both language buttons are on screen and each takes a touch at its centre; "home heading" and
// the floor's "ready" are the end of the first frame that shows them. Bytes are what came over
// the line (headers included) for the requests started before that moment, each counted whole:
// a run waits for their end before its browser context closes.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';
import { chromium } from '@playwright/test';
import { BUILT_BACKEND, chromiumPath, median, options, phoneContext } from './bench-support.mjs';

const settings = options({
  floor: '',
  dist: 'dist/zembrata/browser',
  before: '',
  runs: 5,
  cpu: 4,
  kbps: 400,
  rtt: 400,
  timeout: 60000,
  requests: 0,
});
if (!settings.floor) {
  console.error('Give the built floor app: --floor DIR (see ../shared/bench/README.md)');
  process.exit(2);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);

/** A built dir with index.html: `dir` itself, or its `browser` folder. */
function rootOf(dir) {
  const absolute = resolve(dir);
  try {
    statSync(join(absolute, 'index.html'));
    return absolute;
  } catch {
    return join(absolute, 'browser');
  }
}

/** Serves `dir` on a free loopback port, text precompressed with brotli as a web server would. */
function serveStatic(dir) {
  const root = rootOf(dir);
  const files = new Map();
  const walk = (relative) => {
    for (const entry of readdirSync(join(root, relative), { withFileTypes: true })) {
      const path = join(relative, entry.name);
      if (entry.isDirectory()) walk(path);
      else {
        const raw = readFileSync(join(root, path));
        const extension = extname(entry.name);
        const body = COMPRESSED.has(extension)
          ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })
          : raw;
        files.set(`/${path.split(sep).join('/')}`, { body, extension, brotli: COMPRESSED.has(extension) });
      }
    }
  };
  walk('');
  const server = createHttpServer((request, response) => {
    let path;
    try {
      path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file =
      files.get(path === '/' ? '/index.html' : path) ?? (extname(path) ? undefined : files.get('/index.html'));
    if (!file) {
      response.writeHead(404).end('Not found');
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[file.extension] ?? 'application/octet-stream',
      // As a web server sends the build's hashed files: kept, and the page itself checked each time.
      'Cache-Control': file.extension === '.html' ? 'no-cache' : 'public, max-age=31536000, immutable',
      'Content-Length': file.body.length,
      ...(file.brotli ? { 'Content-Encoding': 'br', Vary: 'Accept-Encoding' } : {}),
    });
    response.end(file.body);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done({ server, url: `http://127.0.0.1:${server.address().port}/` })),
  );
}

function freePort() {
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

async function startBackend() {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'sample-backend/src/main.ts'], {
    env: {
      ...process.env,
      SAMPLE_BACKEND_PORT: String(port),
      SAMPLE_BACKEND_HOST: '127.0.0.1',
      SAMPLE_BACKEND_PUBLIC_URL: BUILT_BACKEND,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 150; attempt++) {
    try {
      if ((await fetch(`${url}/cms/cities`)).status < 500) return { child, url };
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  child.kill('SIGTERM');
  throw new Error('The sample backend did not answer');
}

/**
 * Runs in the page before its scripts: resolves `window.__firstStart[name]` with the time at the
 * end of the first frame in which `check()` holds, as the shared start-up bench times "ready".
 */
function watchInPage() {
  const visible = (element) => {
    if (!element?.isConnected) return false;
    const box = element.getBoundingClientRect();
    if (!(box.width > 0 && box.height > 0)) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const takesTouch = (element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  };
  const textShown = (words) => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.nodeValue?.includes(words) && visible(node.parentElement)) return true;
    return false;
  };
  let sheetOpened = false;
  const steps = {};
  document.addEventListener('ionModalWillPresent', () => (steps.sheetOpening ??= performance.now()), true);
  document.addEventListener(
    'ionModalDidPresent',
    () => {
      sheetOpened = true;
      steps.sheetOpened ??= performance.now();
    },
    true,
  );
  Object.defineProperty(window, '__firstStartSteps', { value: steps });
  const checks = {
    floor: () => visible(document.querySelector('#floor-ready')),
    home: () => textShown('Where would you go?') || textShown('คุณจะไปที่ไหน'),
    sheet: () => {
      if (!sheetOpened) return false;
      const buttons = [...document.querySelectorAll('app-language-modal button')];
      return buttons.length === 2 && buttons.every((button) => visible(button) && takesTouch(button));
    },
  };
  const times = {};
  for (const [name, check] of Object.entries(checks)) {
    times[name] = new Promise((done) => {
      const tick = () => {
        if (check()) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now());
          channel.port2.postMessage(0);
        } else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }
  Object.defineProperty(window, '__firstStart', { value: times });
}

/** One start in a fresh context; resolves the times of `marks` and the requests of the run. */
async function runOnce(browser, { url, marks, backendUrl }) {
  const context = await phoneContext(browser, backendUrl);
  try {
    await context.addInitScript(watchInPage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: settings.rtt,
      downloadThroughput: (settings.kbps * 1000) / 8,
      uploadThroughput: (settings.kbps * 1000) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: settings.cpu });
    // Request times in epoch ms, turned into the page's clock once its navigation has begun.
    const requests = new Map();
    cdp.on('Network.requestWillBeSent', (event) => {
      if (requests.has(event.requestId)) return;
      const frames = event.initiator.stack?.callFrames ?? [];
      const by = event.initiator.url ?? frames.find((frame) => frame.url)?.url ?? '';
      requests.set(event.requestId, {
        url: event.request.url,
        wall: event.wallTime * 1000,
        sent: event.timestamp,
        took: null,
        ended: false,
        by: `${event.initiator.type} ${by.replace(/^https?:\/\/[^/]+/, '')}`,
        bytes: 0,
      });
    });
    cdp.on('Network.loadingFinished', (event) => {
      const request = requests.get(event.requestId);
      if (!request) return;
      request.bytes = event.encodedDataLength;
      request.took = (event.timestamp - request.sent) * 1000;
      request.ended = true;
    });
    cdp.on('Network.loadingFailed', (event) => {
      const request = requests.get(event.requestId);
      if (request) request.ended = true;
    });
    await page.goto(url, { waitUntil: 'commit', timeout: settings.timeout });
    const times = await page.evaluate(
      ([names, timeout]) =>
        Promise.all(
          names.map((name) =>
            Promise.race([window.__firstStart[name], new Promise((done) => setTimeout(() => done(null), timeout))]),
          ),
        ),
      [marks, settings.timeout],
    );
    const origin = await page.evaluate(() => performance.timeOrigin);
    // What was asked for before the last mark counts whole, so its end is waited for.
    const last = Math.max(...times.map((time) => time ?? 0));
    const pending = () => [...requests.values()].some((request) => !request.ended && request.wall - origin <= last);
    for (const giveUp = Date.now() + settings.timeout; pending() && Date.now() < giveUp;)
      await new Promise((done) => setTimeout(done, 50));
    const steps = await page.evaluate(() => ({
      ...window.__firstStartSteps,
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    }));
    const result = {
      steps,
      requests: [...requests.values()].map((request) => ({ ...request, at: request.wall - origin })),
    };
    marks.forEach((name, index) => (result[name] = times[index]));
    return result;
  } finally {
    await context.close();
  }
}

/** Bytes and requests started up to `until` ms after navigation. */
function fetchedBy(run, until) {
  const started = run.requests.filter((request) => request.at <= until);
  return { kB: started.reduce((sum, request) => sum + request.bytes, 0) / 1000, count: started.length };
}

/** One run's requests in the order they started: start, end (ms), kB, address, what asked for it. */
function printRequests(name, run, until) {
  console.log(`\nthe last ${name} run's requests (* started after its mark; no end: failed)`);
  const steps = Object.entries(run.steps).filter(([, at]) => at !== undefined);
  console.log(
    steps
      .sort((x, y) => x[1] - y[1])
      .map(([step, at]) => `${step} ${at.toFixed(0)}`)
      .join(', '),
  );
  for (const request of [...run.requests].sort((x, y) => x.at - y.at)) {
    const end = request.took === null ? '' : (request.at + request.took).toFixed(0);
    const address = request.url.replace(/^https?:\/\/[^/]+/, '');
    const mark = request.at <= until ? ' ' : '*';
    console.log(
      `${request.at.toFixed(0).padStart(6)} ${end.padStart(6)} ${(request.bytes / 1000).toFixed(1).padStart(6)} ${mark} ${address}  (${request.by})`,
    );
  }
}

/** The medians of a set of app runs: times, and what went over the line before the sheet. */
function appFigures(runs) {
  const m = (list) => median(list.filter((value) => value !== null));
  return {
    home: m(runs.map((run) => run.home)),
    sheet: m(runs.map((run) => run.sheet)),
    kB: m(runs.map((run) => fetchedBy(run, run.sheet ?? Infinity).kB)),
    count: m(runs.map((run) => fetchedBy(run, run.sheet ?? Infinity).count)),
  };
}

const builds = [
  ...(settings.before ? [{ name: 'before', dist: settings.before }] : []),
  { name: 'app', dist: settings.dist },
];
for (const build of builds) build.server = await serveStatic(build.dist);
const floor = await serveStatic(settings.floor);
const backend = await startBackend();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
try {
  for (const build of builds) build.runs = [];
  const floorRuns = [];
  // A first round warms the machine's caches and is not counted.
  for (let run = 0; run <= settings.runs; run++) {
    const round = [];
    for (const build of builds)
      round.push(await runOnce(browser, { url: build.server.url, marks: ['home', 'sheet'], backendUrl: backend.url }));
    const b = await runOnce(browser, { url: floor.url, marks: ['floor'] });
    if (run === 0) continue;
    builds.forEach((build, index) => build.runs.push(round[index]));
    floorRuns.push(b);
    const line = builds.map((build, index) => {
      const a = round[index];
      const sheet = fetchedBy(a, a.sheet ?? Infinity);
      return (
        `${build.name}: home heading ${a.home?.toFixed(0)} ms, sheet usable ${a.sheet?.toFixed(0)} ms ` +
        `(${sheet.kB.toFixed(1)} kB, ${sheet.count} requests)`
      );
    });
    console.log(`run ${run}: ${line.join('; ')}; floor ready ${b.floor?.toFixed(0)} ms`);
  }
  const all = [...builds.flatMap((build) => build.runs), ...floorRuns];
  if (all.some((run) => run.home === null || run.sheet === null || run.floor === null)) {
    console.error('Some runs never got there: see the times above');
    process.exitCode = 1;
  }
  const m = (list) => median(list.filter((value) => value !== null));
  const ready = m(floorRuns.map((run) => run.floor));
  const floorBytes = m(floorRuns.map((run) => fetchedBy(run, run.floor ?? Infinity).kB));
  const floorRequests = m(floorRuns.map((run) => fetchedBy(run, run.floor ?? Infinity).count));
  console.log(
    `\n${settings.kbps} kbps, ${settings.rtt} ms round trip, ${settings.cpu}x CPU, ${settings.runs} runs (medians)`,
  );
  console.log(`floor ready ${ready.toFixed(0)} ms, ${floorBytes.toFixed(1)} kB in ${floorRequests} requests`);
  for (const build of builds) {
    const figures = appFigures(build.runs);
    console.log(
      `\n${build.name}: home heading ${figures.home.toFixed(0)} ms, sheet usable ${figures.sheet.toFixed(0)} ms; ` +
        `before the sheet: ${figures.kB.toFixed(1)} kB in ${figures.count} requests`,
    );
    console.log(`${build.name}: ratio sheet / home heading = ${(figures.sheet / figures.home).toFixed(2)}`);
    console.log(`${build.name}: ratio sheet / floor ready = ${(figures.sheet / ready).toFixed(2)}`);
    console.log(
      `${build.name}: ratio before the sheet / floor: bytes ${(figures.kB / floorBytes).toFixed(2)}, ` +
        `requests ${(figures.count / floorRequests).toFixed(2)}`,
    );
  }
  if (settings.requests) {
    for (const build of builds) printRequests(build.name, build.runs.at(-1), build.runs.at(-1).sheet);
    printRequests('floor', floorRuns.at(-1), floorRuns.at(-1).floor);
  }
} finally {
  await browser.close();
  for (const build of builds) build.server?.server.close();
  floor.server.close();
  backend.child.kill('SIGTERM');
}
