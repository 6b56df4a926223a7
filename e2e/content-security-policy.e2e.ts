/*
 * Checks the Content-Security-Policy twice: first as text, by splitting the meta element into
 * directives, then in effect, by adding an inline script and a plain http picture to a live page
 * and waiting for the browser to report both refusals.
 */
import { BACKEND_URL } from './support/env';
import { expect, test } from './support/fixtures';

test('the built app carries a Content-Security-Policy that names its own scripts, the map provider and the backend', async ({
  page,
}) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Turns the policy into a map from directive to sources: "object-src 'none'" becomes the key
  // object-src with the list ["'none'"]. A policy without content yields no named directive, so
  // the assertions below fail.
  const directives = Object.fromEntries(
    (policy ?? '').split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
  // arrayContaining leaves room for further sources, while object-src below must match its list
  // exactly.
  expect(directives['script-src']).toEqual(expect.arrayContaining(["'self'", 'https://maps.googleapis.com']));
  expect(directives['script-src']).not.toContain("'unsafe-inline'");
  expect(directives['script-src']).not.toContain("'unsafe-eval'");
  expect(directives['connect-src']).toContain(BACKEND_URL);
  expect(directives['img-src']).toEqual(expect.arrayContaining(["'self'", 'https:', 'data:', BACKEND_URL]));
  expect(directives['object-src']).toEqual(["'none'"]);
});

test('a script written into the page does not run, and a picture from elsewhere over http is refused', async ({
  context,
}) => {
  // A page of its own, outside the fixture that fails a test on any refusal.
  const probe = await context.newPage();
  // Aborts requests to other hosts, so the probe stays on the local machine.
  await probe.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort('blockedbyclient'));
  await probe.goto('/');
  await probe.evaluate(() => {
    const seen: string[] = [];
    // The window keeps the same array that the listener pushes to, so later polls see refusals
    // reported after this function has returned.
    (window as unknown as { __refused: string[] }).__refused = seen;
    // Registered before the script and the picture are added, because a violation event is not
    // repeated for late listeners.
    document.addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective));
    const script = document.createElement('script');
    script.textContent = 'window.__injectedRan = true;';
    document.head.append(script);
    const image = new Image();
    // An https: source in img-src does not cover an http address.
    image.src = 'http://pictures.example/a.png';
    document.body.append(image);
  });
  // Refusals are reported after the fact; an inline script that was let through would have run as it was added.
  await expect
    .poll(() => probe.evaluate(() => (window as unknown as { __refused: string[] }).__refused))
    .toEqual(expect.arrayContaining(['script-src-elem', 'img-src']));
  expect(await probe.evaluate(() => (window as unknown as { __injectedRan?: boolean }).__injectedRan)).toBeUndefined();
  await probe.close();
});
