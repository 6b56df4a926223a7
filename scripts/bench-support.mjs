// What the measuring scripts share: the built app and the sample backend on loopback ports,
// Debian's Chromium driven by Playwright with the CPU slowed down, and stored favourites in
// the format the app's store writes. Figures are printed, never asserted: the machine is shared.
import { chromium } from '@playwright/test';
import { spawn, execSync } from 'node:child_process';
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

/** The backend address a production build talks to unless DELIVERY_URL said otherwise. */
export const BUILT_BACKEND = 'http://127.0.0.1:8787';

/** `--name value` pairs from the command line, with defaults. */
export function options(defaults) {
  const args = process.argv.slice(2);
  const result = { ...defaults };
  for (let i = 0; i < args.length; i += 2) {
    const name = args[i].replace(/^--/, '');
    if (!(name in defaults)) throw new Error(`Unknown option --${name}; known: ${Object.keys(defaults).join(', ')}`);
    result[name] = typeof defaults[name] === 'number' ? Number(args[i + 1]) : args[i + 1];
  }
  return result;
}

/** Debian's Chromium on PATH, or the one CHROMIUM_PATH names; the scripts never download a browser. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt install chromium) or set CHROMIUM_PATH');
}

async function waitForUrl(url, child, name) {
  for (let attempt = 0; attempt < 150; attempt++) {
    if (child.exitCode !== null) throw new Error(`${name} exited with ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`${name} did not answer at ${url}`);
}

/** A loopback port nobody listens on now, so runs beside other test servers never meet them. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts the static server for `dist` and the sample backend on free ports, and a Chromium.
 * Returns what a run needs and a `close` that ends exactly the processes started here.
 */
export async function startBench({ dist }) {
  const appPort = await freePort();
  const backendPort = await freePort();
  const children = [];
  const start = (args, env, name) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    children.push(child);
    child.name = name;
    return child;
  };
  const app = start(['scripts/serve-static.mjs', dist, String(appPort)], {}, 'the static server');
  const backend = start(
    ['--import', 'tsx', 'sample-backend/src/main.ts'],
    // Picture addresses name the built backend, which the page's routes send here, so the
    // build's Content-Security-Policy lets them through.
    {
      SAMPLE_BACKEND_PORT: String(backendPort),
      SAMPLE_BACKEND_HOST: '127.0.0.1',
      SAMPLE_BACKEND_PUBLIC_URL: BUILT_BACKEND,
    },
    'the sample backend',
  );
  const close = async (browser) => {
    await browser?.close().catch(() => undefined);
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  };
  try {
    await waitForUrl(`http://127.0.0.1:${appPort}/`, app, app.name);
    await waitForUrl(`http://127.0.0.1:${backendPort}/cms/cities`, backend, backend.name);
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
    return {
      browser,
      appUrl: `http://127.0.0.1:${appPort}/`,
      backendUrl: `http://127.0.0.1:${backendPort}`,
      close: () => close(browser),
    };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * A fresh phone-sized context in Bangkok: nothing leaves the machine, and the build's backend
 * address is answered by the local sample backend at `backendUrl`, when one is given.
 */
export async function phoneContext(browser, backendUrl) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 13.7563, longitude: 100.5018 },
    permissions: ['geolocation'],
    serviceWorkers: 'block',
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
  if (backendUrl)
    await context.route(`${BUILT_BACKEND}/**`, (route) =>
      route.continue({ url: route.request().url().replace(BUILT_BACKEND, backendUrl) }),
    );
  return context;
}

/**
 * A fresh phone-sized page at `cpu`x slowdown: the build's backend address is answered by the
 * local sample backend, nothing leaves the machine, and `stored` (key to value) is in the store.
 */
export async function openPage(browser, { backendUrl, cpu, stored = {} }) {
  const context = await phoneContext(browser, backendUrl);
  // The web store keeps each key as JSON text under Capacitor's prefix.
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__benchSeeded')) return;
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    sessionStorage.setItem('__benchSeeded', '1');
  }, stored);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

/** `count` favourite places shaped like the place call's records. */
export function storedPlaces(count) {
  return Array.from({ length: count }, (_, index) => ({
    poi_id: 100000 + index,
    poi_info: [
      { lang: 'th', poi_name: `ร้านอาหารฮาลาล ${index + 1}`, poi_description: 'อาหารไทยมุสลิม' },
      { lang: 'en', poi_name: `Halal Kitchen ${index + 1}`, poi_description: 'Thai Muslim food' },
    ],
    poi_address: `${index + 1} Charoen Krung Rd, Bang Rak, Bangkok 10500`,
    poi_lat: 13.72 + index / 1e5,
    poi_lng: 100.51 + index / 1e5,
    poi_tel: '021234567',
    images: [],
    poi_tags: [{ tag_name: 'halal' }],
  }));
}

/** `count` favourite routes as the route map stores them. */
export function storedRoutes(count) {
  const endpoint = (th, en, lat, lng) => ({ name: { th, en }, coords: { lat, lng } });
  return Array.from({ length: count }, (_, index) => ({
    0: endpoint(`สยาม ${index + 1}`, `Siam ${index + 1}`, 13.746, 100.534),
    1: { ...endpoint('พระนครศรีอยุธยา', 'Ayutthaya', 14.3532, 100.5689), image: null, count: 12, checked: true },
  }));
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
