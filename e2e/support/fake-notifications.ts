import { Page } from '@playwright/test';

/** What the fake Notification API has seen. */
export interface FakeNotificationsRecord {
  /** How often the page asked the user for permission. */
  requests: number;
  /** The notifications shown, in order, with the page's clock when each came. */
  shown: { title: string; body: string; at: number }[];
}

/**
 * Puts a Notification API of the test's own in the page before the app starts: the browser's
 * notifications are what the phone plugin uses on the web. `answer` is what the user says when
 * asked; `granted` or `denied` before that means the question was answered in an earlier visit.
 * `missing` takes the API away, as on a phone's browser.
 */
export async function fakeNotifications(
  page: Page,
  options: { answer: NotificationPermission; already?: NotificationPermission } | 'missing',
): Promise<void> {
  await page.addInitScript((settings) => {
    const target = window as unknown as Record<string, unknown>;
    if (settings === 'missing') {
      delete target['Notification'];
      return;
    }
    const answer = settings.answer;
    const record: FakeNotificationsRecord = { requests: 0, shown: [] };
    target['__notifications'] = record;
    let permission: NotificationPermission = settings.already ?? 'default';
    class FakeNotification extends EventTarget {
      static get permission(): NotificationPermission {
        return permission;
      }
      static async requestPermission(): Promise<NotificationPermission> {
        record.requests++;
        if (permission === 'default') permission = answer;
        return permission;
      }
      constructor(title: string, options?: NotificationOptions) {
        super();
        // The plugin makes an empty one to find out whether the API works; nothing is shown then.
        if (permission === 'granted' && title) record.shown.push({ title, body: options?.body ?? '', at: Date.now() });
      }
      close(): void {
        // nothing to take down
      }
    }
    target['Notification'] = FakeNotification;
  }, options);
}

export function notificationsRecord(page: Page): Promise<FakeNotificationsRecord> {
  return page.evaluate(() => (window as unknown as { __notifications: FakeNotificationsRecord }).__notifications);
}
