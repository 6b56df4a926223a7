import { CityRecord, PlaceRecord } from './backend-records';
import {
  cityEndpoint,
  geocodedOriginEndpoint,
  mapPickEndpoint,
  placeholderRoute,
  searchedPlaceEndpoint,
} from './endpoint-conversions';

const bangkok: CityRecord = {
  city_locale: { name: { th: 'กรุงเทพมหานคร', en: 'Bangkok' } },
  latitude: 13.7563,
  longitude: 100.5018,
  images: 'https://pictures.example/bangkok.svg',
  count: 12,
};

const place: PlaceRecord = { name: 'Siam Paragon', address: { coords: { lat: 13.7462, lng: 100.5347 } } };

describe('endpoint conversions', () => {
  it('keeps a city whole: both names, its position, its images as they are, its count, not yet checked', () => {
    const endpoint = cityEndpoint(bangkok);
    expect(endpoint).toStrictEqual({
      name: { th: 'กรุงเทพมหานคร', en: 'Bangkok' },
      coords: { lat: 13.7563, lng: 100.5018 },
      image: 'https://pictures.example/bangkok.svg',
      count: 12,
      checked: false,
    });
    const listed = cityEndpoint({ ...bangkok, images: ['https://pictures.example/a.svg'] });
    expect(listed?.image).toEqual(['https://pictures.example/a.svg']);
  });

  it('gives a searched place one name for both languages, no image (null), count 0 and checked false', () => {
    const endpoint = searchedPlaceEndpoint(place);
    expect(endpoint).toStrictEqual({
      name: { th: 'Siam Paragon', en: 'Siam Paragon' },
      coords: { lat: 13.7462, lng: 100.5347 },
      image: null,
      count: 0,
      checked: false,
    });
  });

  it('gives a map pick null image and count but no checked field, and takes its coords over whole', () => {
    const coords = { lat: 13.7, lng: 100.5, accuracy: 3 };
    const endpoint = mapPickEndpoint({ name: 'Ratchathewi', address: { coords } });
    expect(endpoint).toStrictEqual({
      name: { th: 'Ratchathewi', en: 'Ratchathewi' },
      coords,
      image: null,
      count: null,
    });
    expect(endpoint && 'checked' in endpoint).toBe(false);
    expect(JSON.parse(JSON.stringify(endpoint))).toEqual({
      name: { th: 'Ratchathewi', en: 'Ratchathewi' },
      coords,
      image: null,
      count: null,
    });
  });

  it('gives the geocoded origin only a name and its position', () => {
    expect(geocodedOriginEndpoint(place)).toStrictEqual({
      name: { th: 'Siam Paragon', en: 'Siam Paragon' },
      coords: { lat: 13.7462, lng: 100.5347 },
    });
  });

  it.each([
    ['only an empty name (confirmed before the first answer)', { name: '' }],
    ['only lat and lng (a failed lookup)', { lat: 13.7, lng: 100.5 }],
    ['coords that are not numbers', { name: 'x', address: { coords: { lat: '13.7', lng: 100.5 } } }],
    ['an address without coords', { name: 'x', address: {} }],
  ])('turns a place with %s into no endpoint', (_, record) => {
    const held = record as PlaceRecord;
    expect(mapPickEndpoint(held)).toBeUndefined();
    expect(searchedPlaceEndpoint(held)).toBeUndefined();
    expect(geocodedOriginEndpoint(held)).toBeUndefined();
  });

  it('leaves out a city without a position and shows missing names as empty text', () => {
    expect(cityEndpoint({ ...bangkok, latitude: undefined })).toBeUndefined();
    expect(cityEndpoint({ latitude: 1, longitude: 2 })?.name).toEqual({ th: '', en: '' });
    expect(searchedPlaceEndpoint({ address: place.address })?.name).toEqual({ th: '', en: '' });
  });

  it('starts with two placeholders that have names only', () => {
    expect(placeholderRoute()).toStrictEqual([
      { name: { th: 'จุดเริ่มต้น', en: 'origin' } },
      { name: { th: 'จุดหมายปลายทาง', en: 'destination' } },
    ]);
  });
});
