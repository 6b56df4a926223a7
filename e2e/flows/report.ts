import { Page } from '@playwright/test';
import { APP_URL, REPORT_EMAIL } from '../support/env';

/**
 * Records the `mailto:` addresses the app hands to the mail app, instead of letting the
 * browser try to open them: installed before the app starts.
 */
export async function recordMailDrafts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const drafts: string[] = [];
    (window as unknown as { __mailDrafts: string[] }).__mailDrafts = drafts;
    const follow = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'mailto:') drafts.push(this.href);
      else follow.call(this);
    };
  });
  return () => page.evaluate(() => [...(window as unknown as { __mailDrafts: string[] }).__mailDrafts]);
}

/**
 * Serves the app as if it had been built with `REPORT_EMAIL` set to the empty text: the test
 * build's address is taken out of the start-up script, where the build baked it in.
 */
export async function serveWithoutReportAddress(page: Page): Promise<() => number> {
  let takenOut = 0;
  await page.route(new RegExp(`^${APP_URL}/main-[\\w-]+\\.js$`), async (route) => {
    const response = await route.fetch();
    const script = await response.text();
    if (script.includes(REPORT_EMAIL)) takenOut++;
    await route.fulfill({ response, body: script.replaceAll(REPORT_EMAIL, '') });
  });
  /** How many start-up scripts had the address taken out. */
  return () => takenOut;
}
