import { PoiRecord } from './backend-records';
import { poiNameIn, poiNameOrOther } from './poi-text';

const named = (...names: [string, string][]): PoiRecord => ({
  poi_id: 1,
  poi_info: names.map(([lang, poi_name]) => ({ lang, poi_name })),
});

describe('poiNameOrOther', () => {
  it.each([
    { name: 'both languages', record: named(['th', 'ข้าวหมก'], ['en', 'Khao Mok']), en: 'Khao Mok', th: 'ข้าวหมก' },
    { name: 'Thai only', record: named(['th', 'ข้าวแกงมุสลิมป้านิด']), en: 'ข้าวแกงมุสลิมป้านิด', th: 'ข้าวแกงมุสลิมป้านิด' },
    { name: 'English only', record: named(['en', 'Pratunam Kebab']), en: 'Pratunam Kebab', th: 'Pratunam Kebab' },
    { name: 'an empty English name beside a Thai one', record: named(['en', ''], ['th', 'โรตี']), en: 'โรตี', th: 'โรตี' },
    { name: 'no names at all', record: { poi_id: 2 } as PoiRecord, en: '', th: '' },
  ])('names a place with $name in either language', ({ record, en, th }) => {
    expect(poiNameOrOther(record, 'en')).toBe(en);
    expect(poiNameOrOther(record, 'th')).toBe(th);
    // Before a language is chosen the app reads English first.
    expect(poiNameOrOther(record, '')).toBe(en);
  });

  it('leaves the one-language rule of the other screens as it was', () => {
    expect(poiNameIn(named(['th', 'โรตี']), 'en')).toBe('');
  });
});
