import { isRecord, pictureOf, textOf, webAddressOf } from './value-checks';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['text', false],
    [7, false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('webAddressOf', () => {
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['http://example.org', 'http://example.org/'],
    [' HTTPS://Example.org/x ', 'https://example.org/x'],
    ['javascript:alert(1)', undefined],
    ['mailto:a@b.example', undefined],
    ['tel:0212345', undefined],
    ['data:text/html,hi', undefined],
    ['/relative/path', undefined],
    ['#section', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j → %j', (href, address) => {
    expect(webAddressOf(href)).toBe(address);
  });
});

describe('textOf and pictureOf', () => {
  it.each([
    ['Baan Salam', 'Baan Salam'],
    [12, '12'],
    [Number.NaN, ''],
    [{ th: 'x' }, ''],
    [null, ''],
    [undefined, ''],
  ])('shows %j as %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it.each([
    ['https://a.example/p.svg', 'https://a.example/p.svg'],
    [['https://a.example/p.svg', 'https://a.example/q.svg'], 'https://a.example/p.svg'],
    [[], ''],
    [{ url: 'x' }, ''],
  ])('uses %j as the picture %j', (value, address) => {
    expect(pictureOf(value)).toBe(address);
  });
});
