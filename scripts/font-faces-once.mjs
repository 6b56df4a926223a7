// Keeps each font face of the built page defined once. The builder inlines the start page's
// critical styles, @font-face rules included, and the linked stylesheet, which the page applies
// once it has loaded, holds the same rules again: the browser then has two faces for each, and
// text it had drawn with the first set is laid out again as the second one's copies load. The
// rules already in the page are taken out of the linked stylesheet; what remains there is as built.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FONT_FACE = /@font-face\s*\{[^}]*\}/g;
/** A face's source file, by its name without the folder, which the page and the sheet write differently. */
const sourceOf = (rule) => /url\(\s*["']?([^"')]*)/.exec(rule)?.[1].replace(/^.*\//, '');

/** Takes the page's own faces out of the stylesheets it links; returns the files changed with the rules taken out. */
export function keepFontFacesOnce(browserDir) {
  const page = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const inline = [...page.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1]).join('\n');
  const inPage = new Set((inline.match(FONT_FACE) ?? []).map(sourceOf).filter(Boolean));
  const changed = [];
  if (inPage.size === 0) return changed;
  const sheets = new Set([...page.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+\.css)"/g)].map((m) => m[1]));
  for (const sheet of sheets) {
    const path = join(browserDir, sheet);
    const css = readFileSync(path, 'utf8');
    let removed = 0;
    const kept = css.replace(FONT_FACE, (rule) => (inPage.has(sourceOf(rule)) ? (removed++, '') : rule));
    if (removed === 0) continue;
    writeFileSync(path, kept);
    changed.push(`${sheet} (${removed})`);
  }
  return changed;
}
