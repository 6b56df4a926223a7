/*
 * Sets up the end-to-end run: a phone-sized page in an installed Chromium, with the sample backend
 * and the built app each served by a process of its own. Addresses, ports and the channel key come
 * from the shared environment module, so the servers and the tests agree on them. The browser is
 * looked up while this configuration loads, so a machine without one fails before any test starts.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { APP_PORT, APP_URL, BACKEND_PORT, BACKEND_URL, CHANNEL_KEY, E2E_DIST } from './e2e/support/env';
import { BANGKOK } from './e2e/support/devices';

/** Debian's Chromium on PATH, or the one CHROMIUM_PATH names; the tests never download a browser. */
function chromiumPath(): string {
  // A path given here is taken as it is, without a check that it exists.
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // The shell command fails for an unknown name, which makes execSync throw and the loop go
      // on; trim removes the newline after the path.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt install chromium) or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '*.e2e.ts',
  // Parallel runs (several checkouts, several agents) each keep their own results.
  outputDir: process.env['E2E_OUTPUT'] ?? './e2e/.output/results',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    geolocation: BANGKOK,
    permissions: ['geolocation'],
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `node --import tsx sample-backend/src/main.ts`,
      url: `${BACKEND_URL}/cms/cities`,
      env: {
        SAMPLE_BACKEND_PORT: String(BACKEND_PORT),
        SAMPLE_BACKEND_HOST: '127.0.0.1',
        SAMPLE_CHANNEL_KEY: CHANNEL_KEY,
      },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve-static.mjs ${E2E_DIST}/browser ${APP_PORT}`,
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
