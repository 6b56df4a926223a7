import { distanceText } from './distance-text';

describe('distanceText', () => {
  it.each([
    // metres, shown, why
    [1125, '1.13km', '1.125 is exact as a double: the half goes up'],
    [1005, '1.00km', 'the double nearest 1.005 lies below the half'],
    [0, '0.00km', 'nothing'],
    [1234, '1.23km', 'rounds down'],
    [1236, '1.24km', 'rounds up'],
    [2675, '2.67km', 'the double nearest 2.675 lies below the half'],
    [5, '0.01km', 'the double nearest 0.005 lies above the half'],
    [15, '0.01km', 'the double nearest 0.015 lies below the half'],
    [125, '0.13km', '0.125 is exact: the half goes up'],
    [9996, '10.00km', 'a carry into the whole kilometres'],
    [9995, '9.99km', 'the double nearest 9.995 lies below the half'],
    [12345678.9, '12345.68km', 'long distances keep every whole digit'],
    [0.4, '0.00km', 'a fraction of a metre'],
    [-1, '0.00km', 'a metre behind the start has no sign'],
    [-1234, '-1.23km', 'behind the start'],
  ])('%s m shows as %s (%s)', (metres, shown) => {
    expect(distanceText(metres)).toBe(shown);
  });

  it('differs from rounding the shortest decimal text, which would take 1.005 up', () => {
    const decimalTextRounding = (km: number) => {
      const [whole, fraction = ''] = String(km).split('.');
      const digits = BigInt(whole + fraction.padEnd(3, '0').slice(0, 3));
      const rounded = (digits + 5n) / 10n;
      return `${rounded / 100n}.${(rounded % 100n).toString().padStart(2, '0')}km`;
    };
    expect(decimalTextRounding(1.005)).toBe('1.01km');
    expect(distanceText(1005)).toBe('1.00km');
  });

  it('rests on toFixed rounding the exact binary value, on the cases that matter', () => {
    // Recorded so a change of engine behaviour is noticed where it starts.
    expect((1.125).toFixed(2)).toBe('1.13');
    expect((1.005).toFixed(2)).toBe('1.00');
    expect((2.675).toFixed(2)).toBe('2.67');
    expect(distanceText(1125)).toBe(`${(1.125).toFixed(2)}km`);
  });

  it.each([[undefined], [null], ['1200'], [NaN], [Infinity]])('shows %s as empty text', (value) => {
    expect(distanceText(value)).toBe('');
  });
});
