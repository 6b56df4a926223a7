import { RouteEndpoint } from '../../models/route-endpoint';

/** Whether a list entry of a backend answer is a record the screen can read fields from. */
export function isRecord<T>(value: T): value is T & object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the location chooser hands back when the user picked something. */
export function isRouteEndpoint(value: unknown): value is RouteEndpoint {
  if (!isRecord(value)) return false;
  const name: unknown = (value as { name?: unknown }).name;
  return isRecord(name);
}

/** Only http and https addresses are handed to the in-app browser. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
