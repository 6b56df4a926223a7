import { isRecord, pictureAddressOf, pictureOf, textOf, webAddressOf } from './value-checks';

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

describe('pictureAddressOf', () => {
  const DOT = 'data:image/png;base64,iVBORw0KGgo=';
  it.each([
    ['https://a.example/p.jpg', 'https://a.example/p.jpg'],
    ['http://127.0.0.1:8787/pictures/p.jpg', 'http://127.0.0.1:8787/pictures/p.jpg'],
    [` ${DOT} `, DOT],
    ['DATA:IMAGE/svg+xml,<svg/>', 'DATA:IMAGE/svg+xml,<svg/>'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['blob:https://a.example/1', undefined],
    ['capacitor://localhost/_capacitor_file_/x.png', undefined],
    ['/pictures/p.jpg', undefined],
    ['', undefined],
    [42, undefined],
    [null, undefined],
  ])('%j reaches an image as %j', (value, address) => {
    expect(pictureAddressOf(value)).toBe(address);
  });
});
