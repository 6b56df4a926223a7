// Turns the SVG artwork in this folder into the bitmaps the app ships.
// The app build never runs this: re-run it by hand after editing a picture
// (`node art/render.mjs`) and commit the sources together with the outputs.
import { readFile, mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const artDir = dirname(fileURLToPath(import.meta.url));
const root = resolve(artDir, '..');

/**
 * source SVG, output path, exact pixel size; PNG keeps transparency, JPEG gets the SVG's own ground.
 * The language pictures come on a new user's first start, where every kilobyte waits on the
 * line: at `quality` 40 they are less than two thirds of the bytes they were at 80, and
 * look the same on a phone's screen.
 */
const pictures = [
  { src: 'lang-th.svg', out: 'src/assets/imgs/lang-th.jpg', width: 300, height: 200, quality: 40 },
  { src: 'lang-en.svg', out: 'src/assets/imgs/lang-en.jpg', width: 300, height: 200, quality: 40 },
  { src: 'logo.svg', out: 'src/assets/imgs/logopack.png', width: 105, height: 105 },
  { src: 'map.svg', out: 'src/assets/imgs/map.png', width: 360, height: 240 },
  { src: 'marker.svg', out: 'src/assets/imgs/marker.png', width: 180, height: 180 },
  { src: 'marker-active.svg', out: 'src/assets/imgs/marker-active-512.png', width: 512, height: 512 },
  { src: 'partner-1.svg', out: 'src/assets/imgs/partner-1.png', width: 600, height: 300 },
  { src: 'partner-2.svg', out: 'src/assets/imgs/partner-2.png', width: 600, height: 300 },
  { src: 'app-icon.svg', out: 'resources/icon.png', width: 1024, height: 1024 },
  { src: 'splash.svg', out: 'resources/splash.png', width: 2732, height: 2732 },
];

/**
 * Pictures written into a page as vectors, without their comments: the logo, as index.html's
 * icon, so that a first start's slow line carries no request for it.
 */
const vectors = [{ src: 'logo.svg', icon: 'src/index.html' }];

/** `svg` as a data: address, on one line, percent-encoded where an address needs it. */
const dataAddress = (svg) =>
  `data:image/svg+xml,${svg
    .replace(/>\s+</g, '><')
    .trim()
    .replaceAll('"', "'")
    .replace(/[%#<>\n]/g, (character) => encodeURIComponent(character))}`;

const only = process.argv.slice(2);

for (const vector of vectors) {
  if (only.length > 0 && !only.includes(vector.src)) continue;
  const svg = (await readFile(join(artDir, vector.src), 'utf8')).replace(/^\s*<!--.*-->\n/gm, '');
  const page = join(root, vector.icon);
  const html = await readFile(page, 'utf8');
  await writeFile(
    page,
    html.replace(/(rel="icon"[^>]*href=")[^"]*"/, (_, start) => `${start}${dataAddress(svg)}"`),
  );
  console.log(`${vector.src} -> ${vector.icon} (the page's icon)`);
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const picture of pictures) {
    if (only.length > 0 && !only.includes(picture.src)) continue;
    const svg = await readFile(join(artDir, picture.src), 'utf8');
    await page.setViewportSize({ width: picture.width, height: picture.height });
    // The SVG is inlined rather than loaded as <img> so that its text picks up
    // the system fonts (DejaVu Sans, the TLWG Thai faces) the same way every run.
    await page.setContent(
      `<!doctype html><html><head><style>
        html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
        svg { display: block; width: ${picture.width}px; height: ${picture.height}px; }
      </style></head><body>${svg}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const jpeg = picture.out.endsWith('.jpg');
    const path = join(root, picture.out);
    await mkdir(dirname(path), { recursive: true });
    const bytes = await page.screenshot({
      type: jpeg ? 'jpeg' : 'png',
      ...(jpeg ? { quality: picture.quality } : { omitBackground: true }),
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    });
    await writeFile(path, bytes);
    console.log(`${picture.src} -> ${picture.out} (${picture.width}x${picture.height})`);
  }
} finally {
  await browser.close();
}
