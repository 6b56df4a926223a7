#!/usr/bin/env node
// Cuts, from each weight of Noto Sans Thai's Latin half, the characters the app's own English texts
// use (the printable ASCII ones, the no-break space, "°", "·", "ü", "…" and "›") into a file of
// their own, so that a first start in English fetches only these; the package's whole Latin file
// then comes only for a text with another of its characters (see src/theme/fonts.css). The texts
// are the English table's and those the templates and styles write out themselves: a character
// outside the cut on the home tab fetched the whole file and laid the tab out again once it came.
// The build never runs this: re-run it by hand after updating @fontsource/noto-sans-thai or when
// a text takes up a character outside the cut, and commit the outputs. It needs fontTools
// (Debian: python3-fonttools python3-brotli).
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The cut's characters beyond printable ASCII: one list, for the cut and for the check below. */
const SINGLES = [0xa0, 0xb0, 0xb7, 0xfc, 0x2026, 0x203a];
/** The whole cut; src/theme/fonts.css names the same characters in its unicode-range lines. */
const BASIC_LATIN = [
  'U+0020-007E',
  ...SINGLES.map((code) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`),
].join(',');

/** The templates and styles under `dir`, whose own words and signs are shown as they are written. */
function screenFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return screenFiles(path);
    return /\.(html|scss)$/.test(entry.name) ? [path] : [];
  });
}

const english = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));
const written = screenFiles('src/app')
  .concat(screenFiles('src/pages'), screenFiles('src/modals'), screenFiles('src/prayer'))
  .map((file) => readFileSync(file, 'utf8'));
const outside = [...new Set([...Object.values(english), ...written].join(''))].filter((character) => {
  const code = character.codePointAt(0);
  // Thai letters and their marks are the Thai half's; line ends and tabs are never drawn.
  if ((code >= 0xe00 && code <= 0xe7f) || code === 0x0a || code === 0x09) return false;
  return !(code >= 0x20 && code <= 0x7e) && !SINGLES.includes(code);
});
if (outside.length) console.warn(`The app's texts also use ${outside.join(' ')}: add them to the cut`);

for (const weight of [400, 700]) {
  const source = `node_modules/@fontsource/noto-sans-thai/files/noto-sans-thai-latin-${weight}-normal.woff2`;
  const output = `src/theme/fonts/noto-sans-thai-basic-latin-${weight}-normal.woff2`;
  execFileSync('python3', [
    '-m',
    'fontTools.subset',
    source,
    `--unicodes=${BASIC_LATIN}`,
    '--layout-features=*',
    '--flavor=woff2',
    `--output-file=${output}`,
  ]);
  console.log(`${source} -> ${output}`);
}
