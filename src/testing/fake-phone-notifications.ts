import { NoticePermission, PhoneNotifications, TimedNotice } from '../platform/phone-notifications';

type Api = Pick<PhoneNotifications, 'permission' | 'requestPermission' | 'pendingIds' | 'cancel' | 'schedule'>;

/**
 * Stands in for the phone's notifications: keeps what is pending, answers the permission
 * question as the test sets it, and counts each call.
 */
export class FakePhoneNotifications implements Api {
  /** What the system answers now; a request turns `prompt` into `answer`. */
  state: NoticePermission = 'prompt';
  /** The user's answer to the system's question. */
  answer: NoticePermission = 'granted';
  failSchedule = false;
  readonly pending = new Map<number, TimedNotice>();
  readonly calls: string[] = [];
  /** Each batch handed to `schedule`, as it came. */
  readonly batches: TimedNotice[][] = [];

  async permission(): Promise<NoticePermission> {
    this.calls.push('permission');
    return this.state;
  }

  async requestPermission(): Promise<NoticePermission> {
    this.calls.push('requestPermission');
    if (this.state === 'prompt') this.state = this.answer;
    return this.state;
  }

  async pendingIds(): Promise<number[]> {
    this.calls.push('pendingIds');
    return [...this.pending.keys()];
  }

  async cancel(ids: readonly number[]): Promise<void> {
    this.calls.push('cancel');
    for (const id of ids) this.pending.delete(id);
  }

  async schedule(notices: readonly TimedNotice[]): Promise<void> {
    this.calls.push('schedule');
    if (this.failSchedule) throw new Error('schedule failed');
    this.batches.push([...notices]);
    for (const notice of notices) this.pending.set(notice.id, notice);
  }

  /** The pending notices, soonest first. */
  soonest(): TimedNotice[] {
    return [...this.pending.values()].sort((a, b) => a.at.getTime() - b.at.getTime());
  }

  static provider(fake = new FakePhoneNotifications()) {
    return { provide: PhoneNotifications, useValue: fake };
  }
}
