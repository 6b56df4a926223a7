#!/usr/bin/env node
// Cuts, from each weight of Noto Sans Thai's Latin half, the characters the app's own English texts
// use (the printable ASCII ones, the no-break space, "°", "ü" and "…") into a file of their own, so
// that a first start in English fetches only these; the package's whole Latin file then comes only
// for a text with another of its characters (see src/theme/fonts.css). The build never runs this:
// re-run it by hand after updating @fontsource/noto-sans-thai or when the English table takes up a
// character outside the cut, and commit the outputs. It needs fontTools (Debian: python3-fonttools
// python3-brotli).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

/** The cut's characters; src/theme/fonts.css names the same ones in its unicode-range lines. */
const BASIC_LATIN = 'U+0020-007E,U+00A0,U+00B0,U+00FC,U+2026';

const english = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));
const outside = [...new Set(Object.values(english).join(''))].filter((character) => {
  const code = character.codePointAt(0);
  return !(code >= 0x20 && code <= 0x7e) && ![0xa0, 0xb0, 0xfc, 0x2026].includes(code);
});
if (outside.length) console.warn(`The English table also uses ${outside.join(' ')}: add them to the cut`);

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
