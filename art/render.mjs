// Turns the SVG artwork in this folder into the bitmaps the app ships.
// The app build never runs this: re-run it by hand after editing a picture
// (`node art/render.mjs`) and commit the sources together with the outputs.
import { readFile, mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const artDir = dirname(fileURLToPath(import.meta.url));
const root = resolve(artDir, '..');

/**
 * source SVG, output path, exact pixel size; PNG keeps transparency, JPEG gets the SVG's own ground
 * (at `quality`, 92 unless given: the language pictures come on a new user's first start, where
 * every kilobyte waits on the line, and look the same at 80 on a phone's screen).
 */
const pictures = [
  { src: 'logo.svg', out: 'src/assets/imgs/logopack.png', width: 140, height: 140 },
  { src: 'logo.svg', out: 'src/assets/icon/favicon.png', width: 64, height: 64 },
  { src: 'lang-th.svg', out: 'src/assets/imgs/lang-th.jpg', width: 300, height: 200, quality: 80 },
  { src: 'lang-en.svg', out: 'src/assets/imgs/lang-en.jpg', width: 300, height: 200, quality: 80 },
  { src: 'map.svg', out: 'src/assets/imgs/map.png', width: 360, height: 240 },
  { src: 'marker.svg', out: 'src/assets/imgs/marker.png', width: 180, height: 180 },
  { src: 'marker-active.svg', out: 'src/assets/imgs/marker-active-512.png', width: 512, height: 512 },
  { src: 'partner-1.svg', out: 'src/assets/imgs/partner-1.png', width: 600, height: 300 },
  { src: 'partner-2.svg', out: 'src/assets/imgs/partner-2.png', width: 600, height: 300 },
  { src: 'app-icon.svg', out: 'resources/icon.png', width: 1024, height: 1024 },
  { src: 'splash.svg', out: 'resources/splash.png', width: 2732, height: 2732 },
];

const only = process.argv.slice(2);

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
    await page.screenshot({
      path,
      type: jpeg ? 'jpeg' : 'png',
      ...(jpeg ? { quality: picture.quality ?? 92 } : { omitBackground: true }),
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    });
    console.log(`${picture.src} -> ${picture.out} (${picture.width}x${picture.height})`);
  }
} finally {
  await browser.close();
}
