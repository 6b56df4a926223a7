import { KeptRouteAnswer, boundedAnswers, routeKey } from './route-answer-bounds';

const answer = (route: string, saved_at: number, places: unknown[] = [{ poi_id: saved_at }]): KeptRouteAnswer => ({
  route,
  saved_at,
  places,
});
const bytes = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).length;
const routesOf = (answers: KeptRouteAnswer[]) => answers.map((kept) => `${kept.route}@${kept.saved_at}`);

describe('routeKey', () => {
  it('names a route by its two ends, origin first', () => {
    expect(routeKey({ lat: 13.7563, lng: 100.5018 }, { lat: 18.7883, lng: 98.9853 })).toBe(
      '13.7563,100.5018>18.7883,98.9853',
    );
    expect(routeKey({ lat: 18.7883, lng: 98.9853 }, { lat: 13.7563, lng: 100.5018 })).not.toBe(
      routeKey({ lat: 13.7563, lng: 100.5018 }, { lat: 18.7883, lng: 98.9853 }),
    );
  });
});

describe('boundedAnswers', () => {
  const big = (route: string, saved_at: number) => answer(route, saved_at, ['x'.repeat(400)]);
  // Each big entry is about 430 bytes; 1000 bytes hold two of them but not three.
  const small = 1000;

  it.each([
    {
      name: 'keeps only the answers of saved routes',
      answers: [answer('a', 1), answer('b', 2), answer('c', 3)],
      saved: ['a', 'c'],
      max: undefined,
      kept: ['a@1', 'c@3'],
    },
    {
      name: 'keeps one answer per route, the newest',
      answers: [answer('a', 1), answer('b', 2), answer('a', 3)],
      saved: ['a', 'b'],
      max: undefined,
      kept: ['b@2', 'a@3'],
    },
    {
      name: 'orders by time, oldest first',
      answers: [answer('b', 5), answer('a', 2), answer('c', 9)],
      saved: ['a', 'b', 'c'],
      max: undefined,
      kept: ['a@2', 'b@5', 'c@9'],
    },
    {
      name: 'lets the oldest go first when over the size',
      answers: [big('a', 1), big('b', 2), big('c', 3)],
      saved: ['a', 'b', 'c'],
      max: small,
      kept: ['b@2', 'c@3'],
    },
    {
      name: 'keeps no answer that alone is over the size',
      answers: [answer('a', 1, ['x'.repeat(2000)])],
      saved: ['a'],
      max: small,
      kept: [],
    },
    { name: 'keeps nothing when no route is saved', answers: [answer('a', 1)], saved: [], max: undefined, kept: [] },
  ])('$name', ({ answers, saved, max, kept }) => {
    const bounded = boundedAnswers(answers, new Set(saved), max);
    expect(routesOf(bounded)).toEqual(kept);
    if (max !== undefined) expect(bytes(bounded)).toBeLessThanOrEqual(max);
  });

  it('fills the size exactly: what it counts is the stored JSON text, in UTF-8', () => {
    // Thai letters take three bytes each in UTF-8.
    const answers = [answer('a', 1, ['ก'.repeat(100)]), answer('b', 2, ['ข'.repeat(100)])];
    const exact = bytes(answers);
    expect(routesOf(boundedAnswers(answers, new Set(['a', 'b']), exact))).toEqual(['a@1', 'b@2']);
    expect(routesOf(boundedAnswers(answers, new Set(['a', 'b']), exact - 1))).toEqual(['b@2']);
  });

  it('holds 2 MB by default', () => {
    // Twelve answers of about 200 KB each: only the newest ten fit in 2 MB.
    const answers = Array.from({ length: 12 }, (_, i) => answer(`r${i}`, i, ['x'.repeat(200_000)]));
    const bounded = boundedAnswers(answers, new Set(answers.map((kept) => kept.route)));
    expect(routesOf(bounded)).toEqual(answers.slice(2).map((kept) => `${kept.route}@${kept.saved_at}`));
    expect(bytes(bounded)).toBeLessThanOrEqual(2 * 1024 * 1024);
  });
});
