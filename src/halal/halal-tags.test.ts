/*
 * Checks the reading of halal tags against whole results, status and faults together, and then the
 * expiry rules against instants written in UTC. Readable values, unreadable values and inputs that
 * hold no tags go through readHalalTags in separate tables. The expiry cases pass their own `now`
 * to isExpired and isCertified, so no outcome depends on the day the tests run.
 */
import { HalalStatus, isCertified, isExpired, readHalalTags } from './halal-tags';

/**
 * The value is `unknown` so that cases can pass null or fields of the wrong type. A halal slug
 * with such a value still counts as present, which is what turns it into a fault instead of an
 * absent field.
 */
const tag = (slug: string, tag_value: unknown) => ({ tag_info: { slug }, tag_value });

describe('readHalalTags', () => {
  it.each<[string, unknown[], HalalStatus]>([
    [
      'a certificate with its body in both languages and a number',
      [tag('halal_cert', { th: 'คณะกรรมการกลาง', en: 'Central Council', all: 'HL-0042' })],
      { certificate: { body: { th: 'คณะกรรมการกลาง', en: 'Central Council' }, number: 'HL-0042' } },
    ],
    [
      'a certificate without a number',
      [tag('halal_cert', { th: 'คณะกรรมการกลาง', en: 'Central Council' })],
      { certificate: { body: { th: 'คณะกรรมการกลาง', en: 'Central Council' } } },
    ],
    [
      'a body named in one language only serves both',
      [tag('halal_cert', { en: 'Central Council', all: ' HL-7 ' })],
      { certificate: { body: { th: 'Central Council', en: 'Central Council' }, number: 'HL-7' } },
    ],
    [
      'a body named only in "all", so no number',
      [tag('halal_cert', { all: 'CHC' })],
      { certificate: { body: { th: 'CHC', en: 'CHC' } } },
    ],
    [
      'valid until a day',
      [tag('halal_cert_valid_until', { all: '2027-03-31' })],
      { validUntil: { year: 2027, month: 3, day: 31 } },
    ],
    ['a full halal menu', [tag('halal_menu', { all: 'full' })], { menu: 'full' }],
    ['a partly halal menu, in capitals', [tag('halal_menu', { all: ' Partial ' })], { menu: 'partial' }],
    ['no alcohol', [tag('alcohol', { all: 'none' })], { alcohol: 'none' }],
    ['alcohol served', [tag('alcohol', { all: 'served' })], { alcohol: 'served' }],
    [
      'last checked on a day',
      [tag('halal_checked', { all: '2024-02-29' })],
      { checked: { year: 2024, month: 2, day: 29 } },
    ],
    [
      'the first tag of a slug counts',
      [tag('alcohol', { all: 'none' }), tag('alcohol', { all: 'served' })],
      { alcohol: 'none' },
    ],
    [
      'other slugs and broken entries are passed over',
      [tag('mobile', { all: '02 000' }), null, 'alcohol', { tag_info: null }, tag('halal_menu', { all: 'full' })],
      { menu: 'full' },
    ],
  ])('%s', (_case, tags, status) => {
    // The empty fault list matters as much as the status: foreign slugs, broken entries and a
    // repeated slug must be skipped silently, not reported.
    expect(readHalalTags(tags)).toEqual({ status, faults: [] });
  });

  // Dates must exist as well as have the right form: 2025 is no leap year, so 29 February fails
  // here, while 2024-02-29 reads in the table above. The blank certificate fails because its two
  // spaces trim to nothing, which leaves no name for the body.
  it.each<[string, unknown, string]>([
    ['an unknown menu word', tag('halal_menu', { all: 'mostly' }), 'halal_menu'],
    ['a menu word in the language fields only', tag('halal_menu', { th: 'full', en: 'full' }), 'halal_menu'],
    ['an unknown alcohol word', tag('alcohol', { all: 'yes' }), 'alcohol'],
    ['a day that does not exist', tag('halal_cert_valid_until', { all: '2025-02-29' }), 'halal_cert_valid_until'],
    ['a date in another form', tag('halal_cert_valid_until', { all: '31/12/2025' }), 'halal_cert_valid_until'],
    ['a date with a time', tag('halal_checked', { all: '2025-01-05T10:00:00Z' }), 'halal_checked'],
    ['a month 13', tag('halal_checked', { all: '2025-13-01' }), 'halal_checked'],
    ['a number where a date belongs', tag('halal_checked', { all: 20250105 }), 'halal_checked'],
    ['a certificate with no body at all', tag('halal_cert', { all: '  ' }), 'halal_cert'],
    ['a missing value', tag('alcohol', null), 'alcohol'],
    ['a value without the field that is read', tag('halal_checked', { th: '2025-01-05' }), 'halal_checked'],
  ])('%s is left out and named as a fault', (_case, bad, slug) => {
    // The good alcohol tag comes second to show that one fault does not stop the reading of other
    // slugs. Where the bad tag is itself `alcohol`, it has already claimed the slug, so the good
    // one is passed over and the status stays empty.
    const reading = readHalalTags([bad, tag('alcohol', { all: 'none' })]);
    expect(reading.faults).toEqual([expect.objectContaining({ slug })]);
    expect(reading.status).toEqual(slug === 'alcohol' ? {} : { alcohol: 'none' });
  });

  // A slug that is absent is no fault, so these inputs must give two empty results and not throw.
  it.each([undefined, null, 'tags', {}, []])('no list of tags (%j) gives no status', (tags) => {
    expect(readHalalTags(tags)).toEqual({ status: {}, faults: [] });
  });
});

describe('expiry in Thailand', () => {
  const lastDay = { year: 2026, month: 6, day: 30 };

  // Bangkok is seven hours ahead of UTC, so its midnight falls at 17:00Z. The last case is noon on
  // 30 June 2027 there: the same day and month as the last day, so the year has to count.
  it.each([
    ['the day before, late at night in Thailand', '2026-06-29T16:59:59Z', false],
    // 23:59 in Bangkok on the last day is still the last day, though UTC has long been on it too.
    ['the last day, a minute before midnight in Thailand', '2026-06-30T16:59:00Z', false],
    // Midnight in Bangkok: UTC is still on the last day, Thailand is not.
    ['the day after, at midnight in Thailand', '2026-06-30T17:00:00Z', true],
    ['a year later', '2027-06-30T05:00:00Z', true],
  ])('%s (%s): expired %s', (_case, instant, expired) => {
    const now = new Date(instant);
    expect(isExpired(lastDay, now)).toBe(expired);
    const certificate = { body: { th: 'ก', en: 'A' } };
    // With a certificate present, the date alone decides, so the two functions must give opposite
    // answers.
    expect(isCertified({ certificate, validUntil: lastDay }, now)).toBe(!expired);
  });

  it('a certificate without a date is taken as standing; a date without a certificate certifies nothing', () => {
    const now = new Date('2026-01-01T00:00:00Z');
    expect(isCertified({ certificate: { body: { th: 'ก', en: 'A' } } }, now)).toBe(true);
    // The date lies four years ahead of `now`, so only the missing certificate can make this
    // false.
    expect(isCertified({ validUntil: { year: 2030, month: 1, day: 1 } }, now)).toBe(false);
    expect(isCertified({ menu: 'full', alcohol: 'none' }, now)).toBe(false);
  });
});
