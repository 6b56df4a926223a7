import { CalendarDay, calendarDayOf, daysBetween } from '../models/calendar-day';
import { thaiCalendarDay } from '../prayer/bangkok-time';
import { isRecord } from '../models/value-checks';

/**
 * What the backend's tags say about a place's halal standing. Only what a tag states is
 * read: a slug that is absent, or whose value does not read, leaves its field out, and no
 * field is ever inferred from another.
 */
export interface HalalStatus {
  certificate?: HalalCertificate;
  /** The last day the certificate holds, in Thailand. */
  validUntil?: CalendarDay;
  menu?: HalalMenu;
  alcohol?: AlcoholService;
  /** The day the listing was last checked, in Thailand. */
  checked?: CalendarDay;
}

export interface HalalCertificate {
  /** The issuing body by language; a body with one name for both languages has it in both. */
  body: { th?: string; en?: string };
  number?: string;
}

export type HalalMenu = 'full' | 'partial';
export type AlcoholService = 'none' | 'served';

export const HALAL_SLUGS = ['halal_cert', 'halal_cert_valid_until', 'halal_menu', 'alcohol', 'halal_checked'] as const;
export type HalalSlug = (typeof HALAL_SLUGS)[number];

/** A tag that was present but could not be read, and why. */
export interface HalalTagFault {
  slug: HalalSlug;
  value: unknown;
  reason: string;
}

export interface HalalTagReading {
  status: HalalStatus;
  faults: HalalTagFault[];
}

type TagValue = Record<string, unknown>;

/** Reads the halal tags of a place's `poi_tags`; the first tag of each slug counts, as for the other slugs. */
export function readHalalTags(tags: unknown): HalalTagReading {
  const status: HalalStatus = {};
  const faults: HalalTagFault[] = [];
  const values = firstValues(tags);
  const fail = (slug: HalalSlug, reason: string) => faults.push({ slug, value: values.get(slug), reason });

  if (values.has('halal_cert')) {
    const certificate = certificateOf(values.get('halal_cert'));
    if (certificate) status.certificate = certificate;
    else fail('halal_cert', 'no issuing body');
  }
  if (values.has('halal_cert_valid_until')) {
    const day = calendarDayOf(allOf(values.get('halal_cert_valid_until')));
    if (day) status.validUntil = day;
    else fail('halal_cert_valid_until', 'not a date (YYYY-MM-DD)');
  }
  if (values.has('halal_menu')) {
    const menu = wordOf(values.get('halal_menu'), ['full', 'partial']);
    if (menu) status.menu = menu;
    else fail('halal_menu', 'neither "full" nor "partial"');
  }
  if (values.has('alcohol')) {
    const alcohol = wordOf(values.get('alcohol'), ['none', 'served']);
    if (alcohol) status.alcohol = alcohol;
    else fail('alcohol', 'neither "none" nor "served"');
  }
  if (values.has('halal_checked')) {
    const day = calendarDayOf(allOf(values.get('halal_checked')));
    if (day) status.checked = day;
    else fail('halal_checked', 'not a date (YYYY-MM-DD)');
  }
  return { status, faults };
}

export function hasHalalStatus(status: HalalStatus): boolean {
  return Object.keys(status).length > 0;
}

/** Whether the certificate's last day has passed in Thailand: it holds through that whole day there. */
export function isExpired(validUntil: CalendarDay, now: Date): boolean {
  return daysBetween(validUntil, thaiCalendarDay(now)) > 0;
}

/** A certificate that has not expired; one without a date counts as long as nothing says it ran out. */
export function isCertified(status: HalalStatus, now: Date): boolean {
  return status.certificate !== undefined && !(status.validUntil && isExpired(status.validUntil, now));
}

/** The `tag_value` of the first tag of each halal slug; a slug whose first tag has no value record maps to undefined. */
function firstValues(tags: unknown): Map<HalalSlug, TagValue | undefined> {
  const values = new Map<HalalSlug, TagValue | undefined>();
  if (!Array.isArray(tags)) return values;
  for (const tag of tags) {
    if (!isRecord(tag) || !isRecord(tag['tag_info'])) continue;
    const slug = tag['tag_info']['slug'];
    if (!(HALAL_SLUGS as readonly unknown[]).includes(slug) || values.has(slug as HalalSlug)) continue;
    values.set(slug as HalalSlug, isRecord(tag['tag_value']) ? tag['tag_value'] : undefined);
  }
  return values;
}

/** A non-empty text, trimmed; anything else reads as nothing. */
function textIn(value: TagValue | undefined, key: 'all' | 'th' | 'en'): string | undefined {
  const text = value?.[key];
  return typeof text === 'string' && text.trim() !== '' ? text.trim() : undefined;
}

function allOf(value: TagValue | undefined): string | undefined {
  return textIn(value, 'all');
}

/**
 * The body's name comes from `th` and `en`, and then `all` holds the number. A body named
 * only in `all` has one name for both languages, and the certificate then has no number.
 */
function certificateOf(value: TagValue | undefined): HalalCertificate | undefined {
  const th = textIn(value, 'th');
  const en = textIn(value, 'en');
  const all = allOf(value);
  if (th || en) {
    return { body: { th: th ?? en, en: en ?? th }, ...(all ? { number: all } : {}) };
  }
  return all ? { body: { th: all, en: all } } : undefined;
}

/** One of the expected words in `all`, in any case. */
function wordOf<T extends string>(value: TagValue | undefined, words: readonly T[]): T | undefined {
  const word = allOf(value)?.toLowerCase();
  return words.find((each) => each === word);
}
