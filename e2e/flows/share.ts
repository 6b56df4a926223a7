import { Page } from '@playwright/test';

export interface SharedData {
  title?: string;
  text?: string;
  url?: string;
}

/**
 * Gives the browser a Web Share API that records what it is handed; `cancel` makes it answer
 * as a share sheet the user closed. Installed before the app starts.
 */
export async function stubWebShare(
  page: Page,
  options: { cancel?: boolean } = {},
): Promise<() => Promise<SharedData[]>> {
  await page.addInitScript((cancel) => {
    const shared: SharedData[] = [];
    (window as unknown as { __shared: SharedData[] }).__shared = shared;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: SharedData) => {
        shared.push({ ...data });
        if (cancel) throw new DOMException('Share canceled', 'AbortError');
      },
    });
  }, options.cancel === true);
  return () => page.evaluate(() => [...(window as unknown as { __shared: SharedData[] }).__shared]);
}

/** A browser without the Web Share API, as most desktop browsers are. */
export async function withoutWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
}

export function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** A clipboard that refuses every copy, by the clipboard interface and by the older copy command alike. */
export async function refuseClipboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Clipboard.prototype, 'writeText', {
      configurable: true,
      value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
    });
    Document.prototype.execCommand = () => false;
  });
}
