/** Where the browser tests find the app and the sample backend; each run may pick its own ports. */
export const APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 4300);
export const BACKEND_PORT = Number(process.env['E2E_BACKEND_PORT'] ?? 8790);
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
export const E2E_DIST = process.env['E2E_DIST'] ?? 'dist/e2e';
/** A made-up key of the provider's shape; the fake script answers for every key. */
export const FAKE_MAPS_KEY = 'AIzaFakeKeyForBrowserTests0000000000000';
/** The channel key the backend checks and the app sends (set by scripts/e2e.mjs). */
export const CHANNEL_KEY = process.env['E2E_CHANNEL_KEY'] ?? '';
/** The address the test build mails problem reports to (set by scripts/e2e.mjs). */
export const REPORT_EMAIL = process.env['E2E_REPORT_EMAIL'] ?? 'reports@zembrata.example';
