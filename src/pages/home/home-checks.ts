import { RouteEndpoint } from '../../models/route-endpoint';
import { isRecord } from '../../models/value-checks';

/** What the location chooser hands back when the user picked something. */
export function isRouteEndpoint(value: unknown): value is RouteEndpoint {
  if (!isRecord(value)) return false;
  const name: unknown = (value as { name?: unknown }).name;
  return isRecord(name);
}
