/**
 * Origins the app runs on: the dev server and test browsers on this machine, and the native
 * shells (Capacitor serves the app from capacitor://localhost on iOS, http(s)://localhost on Android).
 */
const APP_ORIGINS: readonly RegExp[] = [
  /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/,
  /^capacitor:\/\/localhost$/,
];

export function isAllowedOrigin(origin: string): boolean {
  return APP_ORIGINS.some((pattern) => pattern.test(origin));
}
