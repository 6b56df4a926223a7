/*
 * Puts a script list into the shared test page's head, runs the preload and reads back the links
 * it added, clearing both after each case.
 */
import { preloadFirstStartScripts } from './first-start-scripts';

describe('preloadFirstStartScripts', () => {
  afterEach(() =>
    document.head.querySelectorAll('meta[name="first-start-scripts"], link').forEach((el) => el.remove()),
  );

  it("asks for the build's own script files named in the page, and nothing else", () => {
    const meta = document.createElement('meta');
    meta.name = 'first-start-scripts';
    // Two spaces count as one gap. Of the four refused entries, three hold a slash and one ends in
    // .css.
    meta.content = 'chunk-A1b_c.js  chunk-Zz-9.js https://elsewhere.example/x.js ../up.js chunk.css //cdn/x.js';
    document.head.append(meta);

    preloadFirstStartScripts(document);

    const links = [...document.head.querySelectorAll('link')];
    expect(links.map((link) => [link.rel, link.getAttribute('href')])).toEqual([
      ['modulepreload', 'chunk-A1b_c.js'],
      ['modulepreload', 'chunk-Zz-9.js'],
    ]);
  });

  it('does nothing on a page without the list', () => {
    preloadFirstStartScripts(document);
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});
