import { SliceAssembler, sliceValue } from './json-slices';

/** Slices the text's value as the worker does, copies each message as postMessage would, and builds it back. */
function roundTrip(text: string, budget: number): { value: unknown; messages: number } {
  const slices = sliceValue(JSON.parse(text), budget);
  const assembler = new SliceAssembler();
  for (const entries of slices) assembler.add(structuredClone(entries));
  return { value: assembler.result(), messages: slices.length };
}

const places = JSON.stringify({
  success: true,
  data: Array.from({ length: 40 }, (_, i) => ({
    poi_id: 900000 + i,
    poi_info: [
      { lang: 'th', poi_name: `สถานที่ ${i}` },
      { lang: 'en', poi_name: `Place ${i}`, poi_description: i % 3 ? null : 'a "quoted" \\ line\nbreak' },
    ],
    images: i % 2 ? [] : [`https://example.com/${i}.jpg`],
    latitude: 13.75 + i / 1000,
    longitude: -0,
  })),
});

describe('sliceValue and SliceAssembler', () => {
  it.each([
    ['a route places answer', places],
    [
      'stored favourite routes, a list at the top',
      JSON.stringify(
        Array.from({ length: 30 }, (_, i) => ({
          0: { name: { th: 'ก', en: `A${i}` } },
          1: { count: i, checked: i % 2 === 0 },
        })),
      ),
    ],
    [
      'members named like Object internals',
      '{"__proto__":{"polluted":true},"constructor":[1,2,3],"toString":"x","hasOwnProperty":{"a":[{"b":null}]}}',
    ],
    [
      'number-like keys, which objects keep first',
      '{"b":1,"2":[1,2,3,4],"a":{"10":"x","1":"y","z":[true,false,null]},"1":0}',
    ],
    [
      'nesting deeper than one level',
      '{"data":{"items":[[1,[2,[3,[4,[5,6,7,8,9]]]]],{"deep":{"deeper":[{"x":1},{"y":2},{"z":3}]}}]}}',
    ],
    ['empty containers', '{"a":[],"b":{},"c":[[],{}],"d":""}'],
    ['a bare number', '12.5'],
    ['a bare text', '"ข้อความ"'],
    ['null', 'null'],
  ])('builds %s back to what JSON.parse gives', (_, text) => {
    const expected: unknown = JSON.parse(text);
    for (const budget of [1, 3, 50, 100_000]) {
      const { value } = roundTrip(text, budget);
      expect(value).toEqual(expected);
      expect(JSON.stringify(value)).toBe(JSON.stringify(expected));
    }
  });

  it('keeps "__proto__" a member, never the prototype', () => {
    const { value } = roundTrip('{"__proto__":{"polluted":true},"list":[{"__proto__":[1]}]}', 1);
    const record = value as { list: object[] };
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.keys(record)).toEqual(['__proto__', 'list']);
    expect(Object.getPrototypeOf(record.list[0])).toBe(Object.prototype);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('cuts a long answer into messages within the budget, and a short one not at all', () => {
    const slices = sliceValue(JSON.parse(places), 100);
    expect(slices.length).toBeGreaterThan(5);
    // Each place here is 14 values: whole places go together, never over the budget.
    for (const entries of slices) expect(entries.length).toBeLessThanOrEqual(100 / 14 + 3);
    expect(sliceValue(JSON.parse(places), 100_000)).toHaveLength(1);
  });
});
