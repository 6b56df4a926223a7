// The Content-Security-Policy the built app carries in its index.html. It names the content
// backend, which is a build-time setting, so the policy is written into the page when the
// app is built (scripts/ng-env.mjs) rather than kept in src/index.html.
import { createHash } from 'node:crypto';

/** The app's own default, as in src/config/app.config.ts. */
const DEFAULT_DELIVERY_URL = 'http://127.0.0.1:8787';
/**
 * The one inline script of the built page: Angular's build loads the full style sheet with
 * this handler once the inlined critical styles have painted. Allowed by its hash only.
 */
const STYLESHEET_ONLOAD = "this.media='all'";
/** The map provider: its script, and the hosts its script loads its parts, tiles and data from. */
const MAPS_SCRIPTS = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];
const MAPS_CONNECT = ['https://*.googleapis.com', 'https://maps.gstatic.com'];
const MAPS_STYLES = ['https://fonts.googleapis.com'];
const MAPS_FONTS = ['https://fonts.gstatic.com'];

/** The backend's origin, or nothing for a value that is not a web address (the app then asks its own origin). */
function originOf(url) {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? [parsed.origin] : [];
  } catch {
    return [];
  }
}

export function contentSecurityPolicy(env = process.env) {
  const backend = originOf(
    Object.prototype.hasOwnProperty.call(env, 'DELIVERY_URL') ? env.DELIVERY_URL : DEFAULT_DELIVERY_URL,
  );
  const onloadHash = `'sha256-${createHash('sha256').update(STYLESHEET_ONLOAD).digest('base64')}'`;
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...MAPS_SCRIPTS, "'unsafe-hashes'", onloadHash],
    // The backend's pictures may be served over http (the sample backend is); every other
    // picture must come over https or be written into the page.
    'img-src': ["'self'", 'https:', 'data:', ...backend],
    'connect-src': ["'self'", ...backend, ...MAPS_CONNECT],
    // Ionic, Angular and the map provider set styles on elements as they draw.
    'style-src': ["'self'", "'unsafe-inline'", ...MAPS_STYLES],
    'font-src': ["'self'", 'data:', ...MAPS_FONTS],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** The page with the policy as its first tag after the character set, where it covers everything after it. */
export function withContentSecurityPolicy(html, policy) {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html has no <meta charset> to put the Content-Security-Policy after');
  return html.replace(charset, (match) => `${match}\n    ${tag}`);
}
