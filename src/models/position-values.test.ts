import { hasCoords, parseCoordinateText } from './coordinate-text';
import { hasPosition, isPosition, positionOf } from './position-values';

describe('positionOf', () => {
  it.each([
    ['numbers', 13.7563, 100.5018, { lat: 13.7563, lng: 100.5018 }],
    ['decimal texts', '13.75', '-100.5', { lat: 13.75, lng: -100.5 }],
    ['whole numbers in text', '0', '180', { lat: 0, lng: 180 }],
    ['the edges of the ranges', -90, -180, { lat: -90, lng: -180 }],
    ['the other edges', 90, 180, { lat: 90, lng: 180 }],
  ])('reads %s', (_case, lat, lng, position) => {
    expect(positionOf(lat, lng)).toEqual(position);
    expect(hasPosition(lat, lng)).toBe(true);
  });

  it.each([
    ['a latitude above 90', 90.000001, 100],
    ['a latitude below -90', -91, 100],
    ['a longitude above 180', 13, 180.5],
    ['a longitude below -180', 13, -181],
    ['a latitude out of range in text', '95', '100'],
    ['an exponent', '1e1', '100'],
    ['hexadecimal', '0x10', '100'],
    ['blanks around the number', ' 13.7', '100'],
    ['a leading "+"', '+13.7', '100'],
    ['a trailing point', '13.', '100'],
    ['a comma as decimal mark', '13,7', '100'],
    ['Infinity', Infinity, 100],
    ['Infinity in text', 'Infinity', '100'],
    ['NaN', NaN, 100],
    ['empty text', '', '100'],
    ['a missing longitude', 13.7, undefined],
    ['null', null, 100],
    ['a flag', true, 100],
    ['a list', [13.7], 100],
    ['a record', { value: 13.7 }, 100],
  ])('counts %s as no position', (_case, lat, lng) => {
    expect(positionOf(lat, lng)).toBeUndefined();
    expect(hasPosition(lat, lng)).toBe(false);
  });

  it('takes only numbers as stored coordinates, inside the ranges', () => {
    expect(isPosition({ lat: 13.7, lng: 100.5 })).toBe(true);
    expect(isPosition({ lat: '13.7', lng: 100.5 })).toBe(false);
    expect(isPosition({ lat: 91, lng: 100.5 })).toBe(false);
    expect(isPosition(null)).toBe(false);
    expect(hasCoords({ coords: { lat: 13.7, lng: 181 } })).toBe(false);
  });

  it('reads back a coordinate text only when it names a position', () => {
    expect(parseCoordinateText('13.7563,100.5018')).toEqual({ lat: 13.7563, lng: 100.5018 });
    expect(parseCoordinateText('95,100')).toBeUndefined();
    expect(parseCoordinateText('1e1,100')).toBeUndefined();
  });
});
