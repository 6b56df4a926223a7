/*
 * Pins down which part of a place record each shown text comes from, and what is shown when that
 * part is missing or malformed. The base is one restaurant with a Thai entry first and an English
 * entry second; cases replace some of its fields, or build a malformed record of their own, and
 * compare what `placeFacts` returns. The price wording is also checked by itself, through a table
 * of inputs.
 */
import { PoiInfo, PoiRecord } from '../../models/backend-records';
import { placeFacts } from './place-facts';
import { priceText } from './price-text';

/**
 * Stands first in the record, so its hour and price are expected even when the language is
 * English.
 */
const thai: PoiInfo = {
  lang: 'th',
  poi_name: 'ครัวบ้านสลาม',
  poi_excerpt: 'ร้านอาหารไทยฮาลาล',
  poi_other_json: { hour: 'ทุกวัน 16:00–23:00 น.', price: 2 },
};
/**
 * Price 3 differs from the Thai entry's 2 on purpose: reading the band from the wrong entry would
 * give "มากกว่า 200 บาท" instead of "101-200 บาท".
 */
const english: PoiInfo = {
  lang: 'en',
  poi_name: 'Baan Salam Kitchen',
  poi_excerpt: 'Halal Thai dishes.',
  poi_other_json: { hour: 'Daily 16:00–23:00', price: 3 },
};

function restaurant(overrides: Partial<PoiRecord> = {}): PoiRecord {
  // An override replaces the whole field, and an explicit `undefined` replaces it too, which is
  // how the cases below take a field away. The two mobile tags carry different numbers so that the
  // first one winning is visible.
  return {
    poi_id: 1001,
    poi_type: 'restaurant',
    poi_info: [thai, english],
    poi_tags: [
      { tag_info: { slug: 'cuisine' }, tag_value: { th: 'อาหารไทย', en: 'Thai' } },
      { tag_info: { slug: 'mobile' }, tag_value: { all: '02 849 3441' } },
      { tag_info: { slug: 'mobile' }, tag_value: { all: '099 999 9999' } },
    ],
    images: ['https://pictures.example/a.svg', 'https://pictures.example/b.svg'],
    poi_address: '168 Charoen Krung Road',
    latitude: 13.75,
    longitude: 100.5,
    ...overrides,
  };
}

describe('priceText', () => {
  // Bands 1 to 3 count as numbers or as text, spaces around them included. `true` and `[2]` are
  // listed because a plain `Number()` would turn them into 1 and 2, yet they must give no text.
  it.each([
    [1, 'น้อยกว่า 100 บาท'],
    ['1', 'น้อยกว่า 100 บาท'],
    [2, '101-200 บาท'],
    ['2', '101-200 บาท'],
    [' 2 ', '101-200 บาท'],
    [3, 'มากกว่า 200 บาท'],
    ['3', 'มากกว่า 200 บาท'],
    [0, ''],
    [4, ''],
    [2.5, ''],
    ['', ''],
    ['two', ''],
    [true, ''],
    [[2], ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('placeFacts', () => {
  it('a restaurant in English: English name, excerpt and cuisines, the first entry’s hour and the Thai price text', () => {
    const facts = placeFacts(restaurant(), 'en');
    expect(facts).toMatchObject({
      title: 'Baan Salam Kitchen',
      info: english,
      isRestaurant: true,
      excerpt: 'Halal Thai dishes.',
      cuisines: 'Thai',
      mobile: '02 849 3441',
      openHour: 'ทุกวัน 16:00–23:00 น.',
      price: '101-200 บาท',
      address: '168 Charoen Krung Road',
      images: ['https://pictures.example/a.svg', 'https://pictures.example/b.svg'],
      position: { lat: 13.75, lng: 100.5 },
    });
  });

  it('a place that is not a restaurant takes the first entry’s name and no phone or cuisines, whatever its tags', () => {
    // The type alone empties phone and cuisines, since tags are read for restaurants only. The
    // excerpt does not depend on the type and stays English.
    const facts = placeFacts(restaurant({ poi_type: 'mosque' }), 'en');
    expect(facts.title).toBe('ครัวบ้านสลาม');
    expect(facts.isRestaurant).toBe(false);
    expect(facts.mobile).toBe('');
    expect(facts.cuisines).toBe('');
    expect(facts.excerpt).toBe('Halal Thai dishes.');
  });

  // The text "NULL", not the value null: the bubble's rule compares with this exact string.
  const nullFirst: PoiInfo = { ...thai, poi_excerpt: 'NULL' };
  // A null result leaves the bubble out, while '' is an excerpt with no text. With the language ''
  // no entry counts as current, so the English excerpt is not found and the first entry's "NULL"
  // decides. With 'th' the "NULL" entry is itself the current one, has an excerpt of its own, and
  // is shown as it stands.
  it.each([
    ['first "NULL", no entry in the current language', [nullFirst], 'en', null],
    ['first "NULL", current entry with a null excerpt', [nullFirst, { ...english, poi_excerpt: null }], 'en', null],
    ['first "NULL", current entry without an excerpt', [nullFirst, { lang: 'en', poi_name: 'x' }], 'en', null],
    ['first "NULL", no language chosen yet', [nullFirst, english], '', null],
    ['first "NULL" is the current-language entry', [nullFirst, english], 'th', 'NULL'],
    ['first "NULL", current entry with its own excerpt', [nullFirst, english], 'en', 'Halal Thai dishes.'],
    ['current entry "NULL" while the first is not', [thai, { ...english, poi_excerpt: 'NULL' }], 'en', 'NULL'],
    ['current entry with an empty excerpt', [thai, { ...english, poi_excerpt: '' }], 'en', ''],
    ['no entry in the current language', [thai], 'en', ''],
    ['no entries at all', [], 'en', ''],
  ] as const)('excerpt bubble: %s → %j', (_, infos, language, excerpt) => {
    expect(placeFacts(restaurant({ poi_info: [...infos] }), language).excerpt).toBe(excerpt);
  });

  it('no PoiInfo at all: empty title, hour, price and excerpt, the rest as usual', () => {
    // Cuisines come from the tags, so they survive without entries. The excerpt is '' and not null
    // because there is no first entry saying "NULL".
    const facts = placeFacts(restaurant({ poi_info: undefined }), 'en');
    expect(facts).toMatchObject({ title: '', info: undefined, openHour: '', price: '', excerpt: '', cuisines: 'Thai' });
  });

  it('a restaurant without an entry in the current language keeps the first entry’s name', () => {
    const facts = placeFacts(restaurant({ poi_info: [thai] }), 'en');
    expect(facts.title).toBe('ครัวบ้านสลาม');
    expect(facts.excerpt).toBe('');
  });

  it('missing other_json, tags and tag values leave those texts empty', () => {
    // Both tags are found by slug but lack the key that is read: `all` for the phone, `en` for the
    // cuisine. The Thai cuisine is not used in its place.
    const facts = placeFacts(
      restaurant({
        poi_info: [{ lang: 'th', poi_name: 'ก' }],
        poi_tags: [
          { tag_info: { slug: 'mobile' }, tag_value: {} },
          { tag_info: { slug: 'cuisine' }, tag_value: { th: 'ไทย' } },
        ],
      }),
      'en',
    );
    expect(facts).toMatchObject({ openHour: '', price: '', mobile: '', cuisines: '' });
    expect(placeFacts(restaurant({ poi_tags: undefined }), 'en')).toMatchObject({ mobile: '', cuisines: '' });
  });

  it('a malformed record gives empty texts instead of failing or showing "undefined"', () => {
    // The null and the bare text are dropped from `poi_info`, so the third item becomes both the
    // first entry and the English one, and its name 42 reads as '42'.
    const odd = {
      poi_id: 'x',
      poi_type: 'restaurant',
      poi_info: [null, 'text', { lang: 'en', poi_name: 42, poi_other_json: 'open' }],
      poi_tags: [
        null,
        { tag_info: null, tag_value: 5 },
        { tag_info: { slug: 'mobile' }, tag_value: { all: { n: 1 } } },
      ],
      images: 'https://pictures.example/a.svg',
      poi_address: null,
      latitude: '13.7',
      longitude: 100.5,
    } as unknown as PoiRecord;
    const facts = placeFacts(odd, 'en');
    expect(facts).toMatchObject({
      title: '42',
      mobile: '',
      cuisines: '',
      openHour: '',
      price: '',
      address: '',
      images: [],
    });
    // A coordinate written as text still reads as the number it spells.
    expect(facts.position).toEqual({ lat: 13.7, lng: 100.5 });
    // `JSON.stringify` leaves out keys whose value is undefined, so this finds only the word
    // "undefined" that ended up inside a text.
    expect(JSON.stringify(facts)).not.toContain('undefined');
  });

  it('an empty images list gives no slides, and images that are not addresses are skipped', () => {
    expect(placeFacts(restaurant({ images: [] }), 'th').images).toEqual([]);
    expect(
      placeFacts(
        restaurant({
          images: ['https://pictures.example/a.svg', '', 'javascript:alert(1)', 'a.svg', 7 as unknown as string],
        }),
        'th',
      ).images,
    ).toEqual(['https://pictures.example/a.svg']);
  });

  // One unusable coordinate loses the whole position: the first row keeps longitude 100.5 and
  // still gives undefined. Zero is a real coordinate, so 0, 0 must not be taken for a missing one.
  it.each([
    [{ latitude: undefined }, undefined],
    [{ longitude: undefined }, undefined],
    [{ latitude: Number.NaN }, undefined],
    [
      { latitude: 0, longitude: 0 },
      { lat: 0, lng: 0 },
    ],
    [{ latitude: '13.75', longitude: '100.5' } as unknown as PoiRecord, { lat: 13.75, lng: 100.5 }],
    [{ latitude: 'north', longitude: '' } as unknown as PoiRecord, undefined],
  ])('position of %j is %j', (overrides, position) => {
    expect(placeFacts(restaurant(overrides), 'th').position).toEqual(position);
  });
});
