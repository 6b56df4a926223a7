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
 * source SVG, output path, exact pixel size; PNG keeps transparency, WebP gets the SVG's own ground.
 * The language pictures come on a new user's first start, where every kilobyte waits on the
 * line: WebP at `quality` 0.8 is half the bytes of the JPEG they were, and looks the same on a
 * phone's screen.
 */
const pictures = [
  { src: 'lang-th.svg', out: 'src/assets/imgs/lang-th.webp', width: 300, height: 200, quality: 0.8 },
  { src: 'lang-en.svg', out: 'src/assets/imgs/lang-en.webp', width: 300, height: 200, quality: 0.8 },
  { src: 'map.svg', out: 'src/assets/imgs/map.png', width: 360, height: 240 },
  { src: 'marker.svg', out: 'src/assets/imgs/marker.png', width: 180, height: 180 },
  { src: 'marker-active.svg', out: 'src/assets/imgs/marker-active-512.png', width: 512, height: 512 },
  { src: 'partner-1.svg', out: 'src/assets/imgs/partner-1.png', width: 600, height: 300 },
  { src: 'partner-2.svg', out: 'src/assets/imgs/partner-2.png', width: 600, height: 300 },
  { src: 'app-icon.svg', out: 'resources/icon.png', width: 1024, height: 1024 },
  { src: 'splash.svg', out: 'resources/splash.png', width: 2732, height: 2732 },
];

/**
 * Pictures the app shows as vectors, copied without their comments: the logo, which the build
 * inlines into the first screen. `icon` also writes it into index.html as the page's icon.
 */
const vectors = [{ src: 'logo.svg', out: 'src/assets/imgs/logo.svg', icon: 'src/index.html' }];

/** `svg` as a data: address, on one line, percent-encoded where an address needs it. */
const dataAddress = (svg) =>
  `data:image/svg+xml,${svg
    .replace(/>\s+</g, '><')
    .trim()
    .replaceAll('"', "'")
    .replace(/[%#<>\n]/g, (character) => encodeURIComponent(character))}`;

const only = process.argv.slice(2);

/** `png` drawn on a canvas and encoded as WebP at `quality` (0 to 1) by the page's browser. */
async function encodeWebp(page, png, quality) {
  const base64 = await page.evaluate(
    async ([data, q]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d').drawImage(image, 0, 0);
      const blob = await new Promise((done) => canvas.toBlob(done, 'image/webp', q));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    [png.toString('base64'), quality],
  );
  return Buffer.from(base64, 'base64');
}

for (const vector of vectors) {
  if (only.length > 0 && !only.includes(vector.src)) continue;
  const svg = (await readFile(join(artDir, vector.src), 'utf8')).replace(/^\s*<!--.*-->\n/gm, '');
  await writeFile(join(root, vector.out), svg);
  console.log(`${vector.src} -> ${vector.out}`);
  if (!vector.icon) continue;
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
    const webp = picture.out.endsWith('.webp');
    const path = join(root, picture.out);
    await mkdir(dirname(path), { recursive: true });
    const png = await page.screenshot({
      type: 'png',
      omitBackground: !webp,
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    });
    // The screenshot is lossless; the browser's own encoder makes the WebP from it.
    const bytes = webp ? await encodeWebp(page, png, picture.quality) : png;
    await writeFile(path, bytes);
    console.log(`${picture.src} -> ${picture.out} (${picture.width}x${picture.height})`);
  }
} finally {
  await browser.close();
}
