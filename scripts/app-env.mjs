// The configuration keys the app reads at build time. Only these reach the bundle,
// never the rest of the environment.
export const APP_ENV_KEYS = [
  'DELIVERY_URL',
  'API_VERSION',
  'CHANNEL_KEY',
  'MAPS_API_KEY',
  'MAPS_MAP_ID',
  'PARTNER_URL_1',
  'PARTNER_URL_2',
  'REPORT_EMAIL',
];

/** The keys that are set (even to the empty text); unset keys are left out so the app's defaults apply. */
export function pickAppEnv(env = process.env) {
  const picked = {};
  for (const key of APP_ENV_KEYS) {
    if (Object.prototype.hasOwnProperty.call(env, key)) picked[key] = env[key];
  }
  return picked;
}
