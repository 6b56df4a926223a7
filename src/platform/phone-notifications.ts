import { Injectable, inject } from '@angular/core';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { NativePlatform } from './native-platform';

/** One notification to show at a given instant. */
export interface TimedNotice {
  /** A 32-bit integer: Android keeps its notification ids in a Java int. */
  id: number;
  title: string;
  body: string;
  at: Date;
}

/**
 * Whether the app may show notifications: `unavailable` where this browser or web view has no
 * notifications at all (a phone's browser, which needs a service worker for them).
 */
export type NoticePermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

/** iOS keeps at most this many pending local notifications and silently drops the rest. */
export const PENDING_NOTICE_LIMIT = 64;

/** The Android channel the reminders go out on, so the user can give them a sound of their own. */
const CHANNEL_ID = 'prayer-reminders';

/**
 * Scheduled notifications on the phone: the local-notifications plugin, loaded on first use so
 * start-up does not carry it. In a browser the plugin uses the Notification API, and what it
 * has scheduled lives only as long as the page.
 */
@Injectable({ providedIn: 'root' })
export class PhoneNotifications {
  private readonly platform = inject(NativePlatform);
  /** The channel, once made; undefined when it could not be. */
  private channel: Promise<string | undefined> | undefined;

  async permission(): Promise<NoticePermission> {
    const { LocalNotifications } = await pluginModule();
    try {
      return permissionOf((await LocalNotifications.checkPermissions()).display);
    } catch {
      // The plugin rejects as "unavailable" where there is no Notification API.
      return 'unavailable';
    }
  }

  /** Asks the user, where the platform still may; call it only from the user's own tap. */
  async requestPermission(): Promise<NoticePermission> {
    const { LocalNotifications } = await pluginModule();
    try {
      return permissionOf((await LocalNotifications.requestPermissions()).display);
    } catch {
      return 'unavailable';
    }
  }

  /** The ids of the notifications still to come. */
  async pendingIds(): Promise<number[]> {
    const { LocalNotifications } = await pluginModule();
    return (await LocalNotifications.getPending()).notifications.map((notice) => notice.id);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    const { LocalNotifications } = await pluginModule();
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async schedule(notices: readonly TimedNotice[]): Promise<void> {
    if (notices.length === 0) return;
    const { LocalNotifications } = await pluginModule();
    const channelId = this.platform.isNative() ? await this.ensureChannel() : undefined;
    const notifications = notices.map((notice): LocalNotificationSchema => ({
      id: notice.id,
      title: notice.title,
      body: notice.body,
      // Through the phone's idle mode too: a prayer reminder that comes late has missed its point.
      schedule: { at: notice.at, allowWhileIdle: true },
      ...(channelId ? { channelId } : {}),
    }));
    await LocalNotifications.schedule({ notifications });
  }

  /**
   * Android only (iOS has no channels and rejects): a notification on a channel that does not
   * exist is never shown, so a failure leaves them on the default one.
   */
  private ensureChannel(): Promise<string | undefined> {
    this.channel ??= pluginModule()
      .then(({ LocalNotifications }) =>
        LocalNotifications.createChannel({ id: CHANNEL_ID, name: 'Prayer reminders', importance: 4, visibility: 1 }),
      )
      .then(
        () => CHANNEL_ID,
        () => undefined,
      );
    return this.channel;
  }
}

// The module, not the plugin: a Capacitor plugin answers every property, `then` too, so a
// promise must never resolve to it.
const pluginModule = () => import('@capacitor/local-notifications');

function permissionOf(state: string): NoticePermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}
