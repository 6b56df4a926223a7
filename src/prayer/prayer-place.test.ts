import { RouteEndpoint } from '../models/route-endpoint';
import { PrayerPosition } from './prayer-position';
import { prayerPlace } from './prayer-place';

const HERE = { lat: 13.7563, lng: 100.5018 };
const CITY: RouteEndpoint = {
  name: { th: 'เชียงใหม่', en: 'Chiang Mai' },
  coords: { lat: 18.7883, lng: 98.9853 },
  image: 'x',
  count: 3,
  checked: true,
};
const PLACEHOLDER: RouteEndpoint = { name: { th: 'จุดเริ่มต้น', en: 'origin' } };
const BROKEN: RouteEndpoint = { name: { th: 'x', en: 'x' }, coords: { lat: Number.NaN, lng: 100 } };

describe('prayerPlace', () => {
  it.each<[string, PrayerPosition, RouteEndpoint | undefined, ReturnType<typeof prayerPlace>]>([
    [
      'the phone position wins over a chosen origin',
      { state: 'found', coords: HERE },
      CITY,
      { kind: 'here', coords: HERE },
    ],
    ['a pending position waits, origin or not', { state: 'waiting' }, CITY, { kind: 'waiting' }],
    [
      'a failed position falls back on an origin with a position',
      { state: 'failed' },
      CITY,
      { kind: 'origin', coords: CITY.coords!, name: CITY.name },
    ],
    ['the placeholder has no position', { state: 'failed' }, PLACEHOLDER, { kind: 'none' }],
    ['an origin whose position is not a number', { state: 'failed' }, BROKEN, { kind: 'none' }],
    ['no origin at all', { state: 'failed' }, undefined, { kind: 'none' }],
  ])('%s', (_, position, origin, place) => {
    expect(prayerPlace(position, origin)).toEqual(place);
  });
});
