import { cleanArticleHtml } from './article-html';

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

  it.each([undefined, null, 42, {}, ''])('%j gives an empty fragment', (value) => {
    expect(cleanArticleHtml(value)).toBe('');
  });
});
