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
});
