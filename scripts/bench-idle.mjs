#!/usr/bin/env node
// How busy the main thread is while the app sits on the home tab doing nothing.
//
//   npm run build && node scripts/bench-idle.mjs [--dist dist/zembrata/browser] [--runs 3]
//
// Each run starts the built app in a fresh Chromium context at 4x CPU slowdown, waits on the
// home tab and prints the main thread's busy share (CDP Performance metrics, TaskDuration)
// from 8 to 18 seconds after start, for four starts: nothing stored (the language sheet is up),
// a language stored, favourites stored, and with the routes tab shown once and then left.
import { median, openPage, options, startBench, storedPlaces, storedRoutes } from './bench-support.mjs';

const settings = options({
  dist: 'dist/zembrata/browser',
  runs: 3,
  cpu: 4,
  settle: 8000,
  window: 10000,
});

const SCENARIOS = [
  { name: 'first start, nothing stored', stored: {} },
  { name: 'language stored, no favourites', stored: { language: 'th' } },
  {
    name: 'favourites stored (100 + 100)',
    stored: { language: 'th', fav_routes: storedRoutes(100), fav_pois: storedPlaces(100) },
  },
  { name: 'routes tab shown, then left', stored: { language: 'th' }, visitRoutes: true },
];

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

async function measure(bench, scenario) {
  const { context, page, cdp } = await openPage(bench.browser, {
    backendUrl: bench.backendUrl,
    cpu: settings.cpu,
    stored: scenario.stored,
  });
  try {
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const started = Date.now();
    await page.goto(bench.appUrl);
    await page
      .getByText('Where would you go?')
      .or(page.getByText('ต้องการไปไหนดีครับ'))
      .first()
      .waitFor({ timeout: 60_000 });
    if (scenario.visitRoutes) {
      await page.getByTestId('tab-route').click();
      await page.locator('app-routes canvas').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1000);
      await page.getByTestId('tab-home').click();
    }
    const wait = settings.settle - (Date.now() - started);
    if (wait > 0) await page.waitForTimeout(wait);
    const before = await taskSeconds(cdp);
    const from = Date.now();
    await page.waitForTimeout(settings.window);
    const busy = (await taskSeconds(cdp)) - before;
    return (100 * busy * 1000) / (Date.now() - from);
  } finally {
    await context.close();
  }
}

const bench = await startBench({ dist: settings.dist });
try {
  console.log(
    `idle main-thread busy share on the home tab, ${settings.window / 1000} s from ${settings.settle / 1000} s after start, ${settings.cpu}x CPU slowdown, ${settings.dist}`,
  );
  for (const scenario of SCENARIOS) {
    const shares = [];
    for (let run = 0; run < settings.runs; run++) shares.push(await measure(bench, scenario));
    const list = shares.map((share) => share.toFixed(1)).join(', ');
    console.log(`${scenario.name.padEnd(34)} busy ${median(shares).toFixed(1)}% (median; runs ${list})`);
  }
} finally {
  await bench.close();
}
