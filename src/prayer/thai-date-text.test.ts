import { thaiDateText } from './thai-date-text';

describe('thaiDateText', () => {
  it.each([
    [{ year: 2026, month: 12, day: 25 }, 'en', 'Friday, 25 December 2026'],
    // Thai dates carry the Buddhist year, 543 years on.
    [{ year: 2026, month: 12, day: 25 }, 'th', 'วันศุกร์ที่ 25 ธันวาคม 2569'],
    [{ year: 2027, month: 1, day: 1 }, 'th', 'วันศุกร์ที่ 1 มกราคม 2570'],
    [{ year: 2027, month: 1, day: 1 }, '', 'Friday, 1 January 2027'],
  ] as const)('%j in "%s" reads %s', (day, lang, text) => {
    expect(thaiDateText(day, lang)).toBe(text);
  });

  it.each([
    ['en', 'en-GB'],
    ['th', 'th-TH'],
  ] as const)('writes every day of a leap year in "%s" as the platform writes it in %s', (lang, locale) => {
    const platform = new Intl.DateTimeFormat(locale, {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
    for (let time = Date.UTC(2028, 0, 1); time < Date.UTC(2029, 0, 1); time += 86_400_000) {
      const date = new Date(time);
      const day = { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
      expect(thaiDateText(day, lang)).toBe(platform.format(date));
    }
  });
});
