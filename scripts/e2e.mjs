#!/usr/bin/env node
// Builds the app for the browser tests (against the sample backend and the fake map
// provider) and runs them; extra arguments go to Playwright.
import { spawnSync } from 'node:child_process';

const backendPort = process.env.E2E_BACKEND_PORT ?? '8790';
const dist = process.env.E2E_DIST ?? 'dist/e2e';
// The backend checks this key and the app sends it, so the header travels as in production.
process.env.E2E_CHANNEL_KEY ??= 'E2eChannelKey'.padEnd(64, '0');
// Where the place detail's problem reports go; the tests read the mail drafts, nothing is sent.
process.env.E2E_REPORT_EMAIL ??= 'reports@zembrata.example';
const env = {
  ...process.env,
  DELIVERY_URL: `http://127.0.0.1:${backendPort}`,
  MAPS_API_KEY: 'AIzaFakeKeyForBrowserTests0000000000000',
  MAPS_MAP_ID: 'e2e-map',
  PARTNER_URL_1: 'https://partner-one.example/',
  PARTNER_URL_2: 'https://partner-two.example/',
  REPORT_EMAIL: process.env.E2E_REPORT_EMAIL,
  CHANNEL_KEY: process.env.E2E_CHANNEL_KEY,
};
delete env.API_VERSION;

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.E2E_SKIP_BUILD) {
  // The size budgets are the production build's check; the test build only differs in its settings.
  run(process.execPath, [
    'scripts/ng-env.mjs',
    'build',
    '--configuration',
    'production,e2e',
    '--output-path',
    dist,
    '--progress=false',
  ]);
}
run(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)]);
