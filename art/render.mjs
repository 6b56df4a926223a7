// Turns the SVG artwork in this folder into the bitmaps the app ships.
// The app build never runs this: re-run it by hand after editing a picture
// (`node art/render.mjs`) and commit the sources together with the outputs.
import { readFile, mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import sharp from 'sharp';

const artDir = dirname(fileURLToPath(import.meta.url));
const root = resolve(artDir, '..');

/**
 * source SVG, output path, exact pixel size; PNG keeps transparency, JPEG gets the SVG's own ground.
 * The language pictures and the logo come on a new user's first start, where every kilobyte
 * waits on the line: at `quality` 40 the language pictures are less than two thirds of the bytes
 * they were at 80, and a `palette` PNG of the logo's few flat colours is about a third of its
 * full-colour one; both look the same on a phone's screen.
 */
const pictures = [
  { src: 'lang-th.svg', out: 'src/assets/imgs/lang-th.jpg', width: 300, height: 200, quality: 40 },
  { src: 'lang-en.svg', out: 'src/assets/imgs/lang-en.jpg', width: 300, height: 200, quality: 40 },
  { src: 'logo.svg', out: 'src/assets/imgs/logopack.png', width: 105, height: 105, palette: true },
  { src: 'map.svg', out: 'src/assets/imgs/map.png', width: 360, height: 240 },
  { src: 'marker.svg', out: 'src/assets/imgs/marker.png', width: 180, height: 180 },
  { src: 'marker-active.svg', out: 'src/assets/imgs/marker-active-512.png', width: 512, height: 512 },
  { src: 'partner-1.svg', out: 'src/assets/imgs/partner-1.png', width: 600, height: 300 },
  { src: 'partner-2.svg', out: 'src/assets/imgs/partner-2.png', width: 600, height: 300 },
  { src: 'app-icon.svg', out: 'resources/icon.png', width: 1024, height: 1024 },
  { src: 'splash.svg', out: 'resources/splash.png', width: 2732, height: 2732 },
];

/**
 * Pictures written into a page as PNG data addresses: the logo, as index.html's icon, so that a
 * first start's slow line carries no request for it. A bitmap rather than the vector: a browser
 * that draws the page's icon builds a whole SVG document for it on the page's main thread, a
 * task of 50 ms at 4x CPU right after the first paint, where a PNG this small decodes at once.
 */
const icons = [{ src: 'logo.svg', page: 'src/index.html', size: 32 }];

const only = process.argv.slice(2);

/** `png` with its colours reduced to a palette, which pictures of a few flat colours survive unchanged to the eye. */
const toPalette = (png) => sharp(png).png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer();

/** Renders `svg` at its exact pixel size, as a PNG with its transparency or a JPEG of `quality`. */
async function render(page, svg, width, height, type, quality) {
  await page.setViewportSize({ width, height });
  // The SVG is inlined rather than loaded as <img> so that its text picks up
  // the system fonts (DejaVu Sans, the TLWG Thai faces) the same way every run.
  await page.setContent(
    `<!doctype html><html><head><style>
      html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
      svg { display: block; width: ${width}px; height: ${height}px; }
    </style></head><body>${svg}</body></html>`,
  );
  await page.evaluate(() => document.fonts.ready);
  return page.screenshot({
    type,
    ...(type === 'jpeg' ? { quality } : { omitBackground: true }),
    clip: { x: 0, y: 0, width, height },
  });
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const picture of pictures) {
    if (only.length > 0 && !only.includes(picture.src)) continue;
    const svg = await readFile(join(artDir, picture.src), 'utf8');
    const jpeg = picture.out.endsWith('.jpg');
    const rendered = await render(page, svg, picture.width, picture.height, jpeg ? 'jpeg' : 'png', picture.quality);
    const bytes = picture.palette ? await toPalette(rendered) : rendered;
    const path = join(root, picture.out);
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, bytes);
    console.log(`${picture.src} -> ${picture.out} (${picture.width}x${picture.height})`);
  }
  for (const icon of icons) {
    if (only.length > 0 && !only.includes(icon.src)) continue;
    const svg = await readFile(join(artDir, icon.src), 'utf8');
    const bytes = await toPalette(await render(page, svg, icon.size, icon.size, 'png'));
    const path = join(root, icon.page);
    const html = await readFile(path, 'utf8');
    const address = `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`;
    await writeFile(
      path,
      html.replace(
        /<link\s+rel="icon"[^>]*\/>/,
        `<link rel="icon" type="image/png" sizes="${icon.size}x${icon.size}" href="${address}" />`,
      ),
    );
    console.log(`${icon.src} -> ${icon.page} (the page's icon, ${icon.size}x${icon.size})`);
  }
} finally {
  await browser.close();
}
