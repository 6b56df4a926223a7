import { test as base, expect, Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BACKEND_URL } from './env';

const FAKE_MAPS_SCRIPT = readFileSync(join(__dirname, 'fake-google-maps.js'), 'utf8');

export interface FakeMapsSettings {
  /** "OK", "ZERO_RESULTS", the name of a failure, or "HANG" for a request never answered. */
  directionsStatus?: string;
  /** An "OK" answer that carries no driving time. */
  directionsWithoutDuration?: boolean;
  /** The points an "OK" answer's road passes between the two ends, in place of one bend north of halfway. */
  roadVia?: { lat: number; lng: number }[];
}

/** What the fake map provider has drawn, as plain data. */
export interface FakeMapsSnapshot {
  maps: {
    options: Record<string, unknown> & { center: { lat: number; lng: number } };
    center: { lat: number; lng: number };
    zoom: number;
    attached: boolean;
  }[];
  markers: {
    map: number;
    position: { lat: number; lng: number };
    title: string;
    icon: string | null;
    width: string | null;
    height: string | null;
    /** The count of places a cluster stands for; none on a place's own marker. */
    cluster?: number;
  }[];
  /** The route's start and end pins. */
  routeEnds: { map: number; position: { lat: number; lng: number }; end: 'start' | 'end'; icon: string | null }[];
  polylines: { map: number; points: number }[];
  directionsRequests: { origin: unknown; destination: unknown; travelMode: string }[];
}

/** How a refusal of the page's Content-Security-Policy is reported on the console. */
const POLICY_VIOLATION = 'Content-Security-Policy violation:';

interface Fixtures {
  /** Settings of the fake map provider, applied before the app starts. */
  fakeMaps: FakeMapsSettings;
  /** Uncaught page errors; a test fails when any were seen. */
  pageErrors: Error[];
  /** Requests that failed without the test provoking them. */
  failedRequests: string[];
}

export const test = base.extend<Fixtures>({
  fakeMaps: [{}, { option: true }],
  // Automatic, so every test fails on an error, whether or not it names this fixture.
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      // Angular's error handler and Ionic report what they catch on the console instead of throwing.
      const consoleErrors: string[] = [];
      const policyViolations: string[] = [];
      page.on('console', (message) => {
        if (message.text().startsWith(POLICY_VIOLATION)) policyViolations.push(message.text());
        else if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
          consoleErrors.push(message.text());
        }
      });
      await use(errors);
      expect(
        errors.map((error) => error.message),
        'uncaught page errors',
      ).toEqual([]);
      expect(policyViolations, 'Content-Security-Policy violations').toEqual([]);
      expect(consoleErrors, 'errors reported on the console').toEqual([]);
    },
    { auto: true },
  ],
  failedRequests: async ({ page }, use) => {
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(`${request.method()} ${request.url()}`));
    await use(failed);
  },
  page: async ({ page, fakeMaps }, use) => {
    // The built app runs under its Content-Security-Policy; anything it refuses fails the test.
    await page.addInitScript((prefix) => {
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(
          `${prefix} ${event.effectiveDirective} refused ${event.blockedURI || 'inline code'} (${event.sourceFile}:${event.lineNumber})`,
        ),
      );
    }, POLICY_VIOLATION);
    await page.addInitScript((settings) => {
      (window as unknown as { __fakeMapsSettings: unknown }).__fakeMapsSettings = settings;
    }, fakeMaps);
    // Nothing in the tests may reach the internet. Handlers added later take precedence, so the
    // fake map provider and a test's own answers are registered after this one.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
    await page.route('https://maps.googleapis.com/maps/api/js**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: FAKE_MAPS_SCRIPT }),
    );
    await use(page);
  },
});

export { expect };

/** Answers one backend path with a handler of the test's own instead of the sample backend. */
export async function answerBackend(
  page: Page,
  path: string | RegExp,
  handler: (route: Route) => Promise<void> | void,
): Promise<void> {
  const pattern = typeof path === 'string' ? `${BACKEND_URL}${path}` : path;
  await page.route(pattern, handler);
}

/** The fake provider's record of what was drawn. */
export function fakeMapsSnapshot(page: Page): Promise<FakeMapsSnapshot> {
  return page.evaluate(() =>
    (window as unknown as { __fakeMaps: { snapshot(): FakeMapsSnapshot } }).__fakeMaps.snapshot(),
  );
}

/** Drags map number `index` so its centre moves to `center`, without letting it rest. */
export function dragFakeMap(page: Page, index: number, center: { lat: number; lng: number }): Promise<void> {
  return page.evaluate(
    ([i, c]) => (window as unknown as { __fakeMaps: { drag(i: number, c: unknown): void } }).__fakeMaps.drag(i, c),
    [index, center] as const,
  );
}

export function restFakeMap(page: Page, index: number): Promise<void> {
  return page.evaluate(
    (i) => (window as unknown as { __fakeMaps: { rest(i: number): void } }).__fakeMaps.rest(i),
    index,
  );
}

/** Holds the map provider's script request for good, as a provider that never answers would. */
export async function holdMapsScript(page: Page): Promise<void> {
  await page.route('https://maps.googleapis.com/maps/api/js**', () => undefined);
}

/** Stores a language choice before the app starts, so a test can skip the first-start sheet. */
export async function startWithLanguage(page: Page, language: 'th' | 'en'): Promise<void> {
  await page.addInitScript((code) => {
    if (!sessionStorage.getItem('__languageSeeded')) {
      localStorage.setItem('CapacitorStorage.language', JSON.stringify(code));
      sessionStorage.setItem('__languageSeeded', '1');
    }
  }, language);
}

/** Makes the page's idle callbacks wait until `releaseIdleMoments` lets them run, one round per call. */
export async function holdIdleMoments(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const held: (() => void)[] = [];
    window.requestIdleCallback = (callback) => {
      held.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
      return held.length;
    };
    (window as { __releaseIdle?: () => void }).__releaseIdle = () => held.splice(0).forEach((run) => run());
  });
}

/** Runs the idle callbacks held so far; those they ask for in turn wait for the next call. */
export async function releaseIdleMoments(page: Page): Promise<void> {
  await page.evaluate(() => (window as { __releaseIdle?: () => void }).__releaseIdle?.());
}
