import { coordinateText, hasCoords, parseCoordinateText } from './coordinate-text';

describe('coordinate text', () => {
  it.each([
    [13.7563, 100.5018, '13.7563,100.5018'],
    [13.75, 100.5, '13.75,100.5'],
    [-0.000001, 0, '-0.000001,0'],
    [1e-7, 100, '0.0000001,100'],
    [13.745692, 100.53408, '13.745692,100.53408'],
  ])('writes %s and %s as %s', (lat, lng, text) => {
    expect(coordinateText(lat, lng)).toBe(text);
  });

  it('reads back only two finite numbers', () => {
    expect(parseCoordinateText('13.7563,100.5018')).toEqual({ lat: 13.7563, lng: 100.5018 });
    expect(parseCoordinateText('13.7,')).toBeUndefined();
    expect(parseCoordinateText('a,b')).toBeUndefined();
    expect(parseCoordinateText('1,2,3')).toBeUndefined();
  });

  it('tells endpoints with usable coordinates from the rest', () => {
    expect(hasCoords({ coords: { lat: 1, lng: 2 } })).toBe(true);
    expect(hasCoords({})).toBe(false);
    expect(hasCoords({ coords: { lat: NaN, lng: 2 } })).toBe(false);
    expect(hasCoords(undefined)).toBe(false);
  });
});
