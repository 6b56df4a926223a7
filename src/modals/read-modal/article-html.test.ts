import { absoluteAddress, cleanArticleHtml } from './article-html';

const BACKEND = 'https://content.example.com';

describe('cleanArticleHtml', () => {
  it('takes out scripts, event handlers and script addresses, and keeps the text around them', () => {
    const clean = cleanArticleHtml(
      '<p onclick="window.ran = true">Before</p><script>window.ran = true;</script>' +
        '<img src="x" onerror="window.ran = true" alt=""><a href="javascript:window.ran = true">link</a>' +
        '<svg><script>window.ran = true</script></svg><iframe src="https://evil.example"></iframe>' +
        '<style>ion-app { display: none }</style><form action="https://evil.example"><input name="q"></form><p>After</p>',
    );
    expect(clean).not.toMatch(/script|onclick|onerror|javascript|iframe|style|form|input/i);
    expect(clean).toContain('<p>Before</p>');
    expect(clean).toContain('<p>After</p>');
    expect(clean).toContain('link');
  });

  it('keeps the formatting: paragraphs, breaks, headings, emphasis, lists, links and images', () => {
    const html =
      '<h2>Morning</h2><p>One<br>two <strong>bold</strong> <em>soft</em></p><ul><li>a</li></ul><ol><li>b</li></ol>' +
      '<p><img src="https://backend/pictures/a.svg" alt="A"></p><p><a href="https://example.org/x">notes</a></p>';
    expect(cleanArticleHtml(html)).toBe(html);
  });

  it.each([
    ['a style attribute that could cover the app', '<p style="position:fixed;inset:0">Text</p>', '<p>Text</p>'],
    [
      'an image map, whose areas are links',
      '<map name="m"><area href="https://x.example" alt="x"></map><p>T</p>',
      '<p>T</p>',
    ],
    [
      'a mail or text-message link',
      '<a href="mailto:a@b.example">mail</a><a href="sms:123">sms</a>',
      '<a>mail</a><a>sms</a>',
    ],
  ])('takes out %s', (_, html, clean) => {
    expect(cleanArticleHtml(html)).toBe(clean);
  });

  it.each([
    ['<p onclick="x()">a</p>', '<p>a</p>'],
    ['<img/onerror="x()" src="https://a.example/p.png" alt="">', '<img src="https://a.example/p.png" alt="">'],
    ['<p data-note="kept" ONMOUSEOVER = "x()">a</p>', '<p data-note="kept">a</p>'],
    ['<p>Bangkok onward = north</p>', '<p>Bangkok onward = north</p>'],
  ])('keeps event handlers away from the parser and the text as it is: %j', (html, clean) => {
    expect(cleanArticleHtml(html)).toBe(clean);
  });

  it.each([undefined, null, 42, {}, ''])('%j gives an empty fragment', (value) => {
    expect(cleanArticleHtml(value)).toBe('');
  });
});

describe('addresses relative to the content backend', () => {
  it.each([
    ['a path on the backend', '/uploads/a.jpg', 'https://content.example.com/uploads/a.jpg'],
    ['a path with a query', ' /uploads/a.jpg?w=2 ', 'https://content.example.com/uploads/a.jpg?w=2'],
    ['another host without a scheme, over https', '//cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['a path that reads as another host', '/\\evil.example/a.jpg', '/\\evil.example/a.jpg'],
    ['an in-page link', '#top', '#top'],
    ['a path relative to the page', 'a.jpg', 'a.jpg'],
    ['a whole address', 'https://x.example/a', 'https://x.example/a'],
    ['a script address', 'javascript:alert(1)', 'javascript:alert(1)'],
  ])('%s: %j gives %j', (_case, address, absolute) => {
    expect(absoluteAddress(address, BACKEND)).toBe(absolute);
  });

  it('makes links and pictures absolute and keeps every other rule', () => {
    const html =
      '<p><img src="/uploads/a.jpg" alt="A"><img src="//cdn.example/b.jpg" alt="B"></p>' +
      '<p><a href="/guide/halal">guide</a> <a href="#top">top</a> <a href="javascript:alert(1)">x</a></p>' +
      '<p><a href="/\\evil.example/">odd</a><img src="/x.svg" onerror="window.ran = true" alt=""></p>';
    expect(cleanArticleHtml(html, BACKEND)).toBe(
      '<p><img src="https://content.example.com/uploads/a.jpg" alt="A"><img src="https://cdn.example/b.jpg" alt="B"></p>' +
        '<p><a href="https://content.example.com/guide/halal">guide</a> <a>top</a> <a>x</a></p>' +
        '<p><a>odd</a><img src="https://content.example.com/x.svg" alt=""></p>',
    );
  });

  it('reads paths against a backend that lives under a path of its own from the host', () => {
    expect(cleanArticleHtml('<img src="/a.jpg">', 'http://127.0.0.1:8787/api')).toBe(
      '<img src="http://127.0.0.1:8787/a.jpg">',
    );
  });
});
