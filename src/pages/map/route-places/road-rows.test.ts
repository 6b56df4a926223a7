import { PoiRecord } from '../../../models/backend-records';
import { RoadStop, alongTheRoad } from './road-rows';
import { RoutePlace } from './route-order';

const place = (id: number, alongKm: number): RoutePlace => ({
  place: { poi_id: id } as PoiRecord,
  position: { lat: 0, lng: 0 },
  alongKm,
  offKm: 0,
});
const stop = (name: string, alongKm: number) => ({ name, alongKm });
const names = (rows: readonly (RoutePlace | (RoadStop & { name: string }))[]) =>
  rows.map((row) => ('place' in row ? `place ${String(row.place.poi_id)}` : row.name));

describe('alongTheRoad', () => {
  const places = [place(1, 10), place(2, 120), place(3, 300)];

  it.each([
    {
      name: 'a stop before the first place',
      stops: [stop('fajr', 2)],
      rows: ['fajr', 'place 1', 'place 2', 'place 3'],
    },
    {
      name: 'a stop between two places',
      stops: [stop('dhuhr', 241)],
      rows: ['place 1', 'place 2', 'dhuhr', 'place 3'],
    },
    {
      name: 'a stop after the last place',
      stops: [stop('isha', 650)],
      rows: ['place 1', 'place 2', 'place 3', 'isha'],
    },
    {
      name: 'a stop at a place’s own distance goes before it',
      stops: [stop('asr', 120)],
      rows: ['place 1', 'asr', 'place 2', 'place 3'],
    },
    {
      name: 'two stops at one distance keep their order',
      stops: [stop('maghrib', 200), stop('isha', 200)],
      rows: ['place 1', 'place 2', 'maghrib', 'isha', 'place 3'],
    },
    {
      name: 'stops given out of order',
      stops: [stop('asr', 400), stop('dhuhr', 50)],
      rows: ['place 1', 'dhuhr', 'place 2', 'place 3', 'asr'],
    },
    { name: 'no stops', stops: [], rows: ['place 1', 'place 2', 'place 3'] },
  ])('$name', ({ stops, rows }) => {
    expect(names(alongTheRoad(places, stops))).toEqual(rows);
  });

  it('puts a stop before every place at its distance in a long list, and one at no readable distance last', () => {
    // Two places at each whole kilometre from 0 to 49.
    const many = Array.from({ length: 100 }, (_, i) => place(i, Math.floor(i / 2)));
    const rows = names(alongTheRoad(many, [stop('asr', 20), stop('fajr', 7.5), stop('odd', Number.NaN)]));
    expect(rows.indexOf('fajr')).toBe(16);
    expect(rows.slice(40, 44)).toEqual(['place 39', 'asr', 'place 40', 'place 41']);
    expect(rows.at(-1)).toBe('odd');
    expect(rows).toHaveLength(103);
  });

  it('lists the stops alone when no place is shown', () => {
    expect(names(alongTheRoad([], [stop('isha', 9), stop('fajr', 1)]))).toEqual(['fajr', 'isha']);
  });
});
