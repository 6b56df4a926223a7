/*
 * Checks a notice's title and body against the real English and Thai tables, for a reminder at the
 * prayer's time or before it, with a place or without.
 */
import en from '../assets/i18n/en.json';
import th from '../assets/i18n/th.json';
import { reminderNotice } from './reminder-notice';

const tables: Record<string, Record<string, string>> = { en, th };
const bangkok = (clock: string) => new Date(`2026-12-25T${clock}:00+07:00`);

describe('reminderNotice', () => {
  it.each([
    ['en', '15:33', 'Bangkok', 'Asr 15:33 in Bangkok', 'It is time to pray.'],
    ['en', '15:23', 'Bangkok', 'Asr 15:33 in Bangkok', 'Starts in 10 min'],
    ['th', '15:23', 'กรุงเทพมหานคร', 'อัศริ 15:33 ที่ กรุงเทพมหานคร', 'เริ่มในอีก 10 นาที'],
    ['th', '15:33', undefined, 'อัศริ 15:33', 'ได้เวลาละหมาดแล้ว'],
    ['en', '15:33', '  ', 'Asr 15:33', 'It is time to pray.'],
  ])('in %s, at %s for Asr at 15:33 in %j: %j, %j', (lang, at, place, title, body) => {
    const words = (key: string) => tables[lang][key];
    // The prayer stays at 15:33, so a reminder at 15:23 leaves 10 minutes for the body, and one at
    // 15:33 leaves none and says it is time.
    const notice = reminderNotice({ id: 7, prayer: 'asr', prayerAt: bangkok('15:33'), at: bangkok(at) }, words, place);
    expect(notice).toEqual({ id: 7, title, body, at: bangkok(at) });
  });
});
