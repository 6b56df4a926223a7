import { percentEncode } from './percent-encoding';

describe('percentEncode', () => {
  it.each([
    ['a lone surrogate, which has no UTF-8 form', 'a\uD800b', 'a%EF%BF%BDb'],
    ['a number from a malformed answer', 42, '42'],
    ['a missing value', undefined, ''],
    ['a null value', null, ''],
    ['a pair of surrogates (one emoji)', '\uD83D\uDE00', '%F0%9F%98%80'],
  ])('writes %s as one safe value', (_, value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
  });
});
