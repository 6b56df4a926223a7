// Makes every launcher icon and launch picture of the Android and iOS projects
// from resources/icon.png (1024x1024) and resources/splash.png (2732x2732).
// Run it by hand after either source changes (`node resources/generate.mjs`)
// and commit the outputs; the phone builds only pick up what is committed.
// Chromium does the scaling and clipping, the same browser art/render.mjs
// uses, so no image tool beyond the test browser is needed.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const androidRes = 'android/app/src/main/res';
const iosAssets = 'ios/App/App/Assets.xcassets';

/** Behind the adaptive icon's foreground; the icon's own ground is this green. */
const launcherBackground = '#009e35';

/**
 * How a picture is laid out:
 * - `full`: the icon edge to edge, opaque (the stores mask the corners themselves).
 * - `legacy`: the icon as a rounded square inside the 48dp keyline, for launchers before adaptive icons.
 * - `round`: the icon cut to a circle inside the same keyline.
 * - `foreground`: the adaptive icon's front layer. Launchers show only the middle 72 of its 108dp and
 *   mask down to a 66dp circle, so the icon sits at 80dp: the pin stays whole under any mask and the
 *   icon's edges still run past the visible part.
 * - `splash`: the launch picture scaled to cover the screen and cropped to its centre, on white.
 */
const icons = [
  { density: 'mdpi', legacy: 48, foreground: 108 },
  { density: 'hdpi', legacy: 72, foreground: 162 },
  { density: 'xhdpi', legacy: 96, foreground: 216 },
  { density: 'xxhdpi', legacy: 144, foreground: 324 },
  { density: 'xxxhdpi', legacy: 192, foreground: 432 },
];
const splashes = [
  { dir: 'drawable', width: 480, height: 320 },
  { dir: 'drawable-land-mdpi', width: 480, height: 320 },
  { dir: 'drawable-land-hdpi', width: 800, height: 480 },
  { dir: 'drawable-land-xhdpi', width: 1280, height: 720 },
  { dir: 'drawable-land-xxhdpi', width: 1600, height: 960 },
  { dir: 'drawable-land-xxxhdpi', width: 1920, height: 1280 },
  { dir: 'drawable-port-mdpi', width: 320, height: 480 },
  { dir: 'drawable-port-hdpi', width: 480, height: 800 },
  { dir: 'drawable-port-xhdpi', width: 720, height: 1280 },
  { dir: 'drawable-port-xxhdpi', width: 960, height: 1600 },
  { dir: 'drawable-port-xxxhdpi', width: 1280, height: 1920 },
];

const outputs = [
  ...icons.flatMap(({ density, legacy, foreground }) => [
    {
      source: 'icon',
      layout: 'legacy',
      out: `${androidRes}/mipmap-${density}/ic_launcher.png`,
      width: legacy,
      height: legacy,
    },
    {
      source: 'icon',
      layout: 'round',
      out: `${androidRes}/mipmap-${density}/ic_launcher_round.png`,
      width: legacy,
      height: legacy,
    },
    {
      source: 'icon',
      layout: 'foreground',
      out: `${androidRes}/mipmap-${density}/ic_launcher_foreground.png`,
      width: foreground,
      height: foreground,
    },
  ]),
  ...splashes.map(({ dir, width, height }) => ({
    source: 'splash',
    layout: 'splash',
    out: `${androidRes}/${dir}/splash.png`,
    width,
    height,
  })),
  // App Store icons may not carry an alpha channel.
  {
    source: 'icon',
    layout: 'full',
    out: `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`,
    width: 1024,
    height: 1024,
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    source: 'splash',
    layout: 'splash',
    out: `${iosAssets}/Splash.imageset/${name}`,
    width: 2732,
    height: 2732,
  })),
];

/** Width, height and whether the PNG has an alpha channel, from its header. */
function pngHeader(bytes) {
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG' || bytes.subarray(12, 16).toString('latin1') !== 'IHDR') {
    throw new Error('not a PNG');
  }
  const colourType = bytes[25];
  let transparentColour = false;
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.subarray(at + 4, at + 8).toString('latin1');
    if (type === 'tRNS') transparentColour = true;
    if (type === 'IDAT' || type === 'IEND') break;
    at += length + 12;
  }
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6 || transparentColour,
  };
}

async function loadSource(name, size) {
  const bytes = await readFile(join(root, 'resources', `${name}.png`));
  const header = pngHeader(bytes);
  if (header.width !== size || header.height !== size) {
    throw new Error(`resources/${name}.png is ${header.width}x${header.height}, expected ${size}x${size}`);
  }
  return `data:image/png;base64,${bytes.toString('base64')}`;
}

const sources = { icon: await loadSource('icon', 1024), splash: await loadSource('splash', 2732) };

/** Draws one output onto the page's canvas; runs inside the browser. */
async function draw({ src, layout, width, height }) {
  const image = new Image();
  image.src = src;
  await image.decode();
  const canvas = document.querySelector('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.clearRect(0, 0, width, height);
  const side = Math.min(width, height);
  if (layout === 'splash') {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, width, height);
    const cover = Math.max(width, height);
    ctx.drawImage(image, (width - cover) / 2, (height - cover) / 2, cover, cover);
    return;
  }
  if (layout === 'full') {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(image, 0, 0, width, height);
    return;
  }
  if (layout === 'foreground') {
    const inner = (side * 80) / 108;
    ctx.drawImage(image, (side - inner) / 2, (side - inner) / 2, inner, inner);
    return;
  }
  // Legacy shapes: 44 of 48dp, leaving the launcher room around the icon.
  const inner = (side * 44) / 48;
  const at = (side - inner) / 2;
  ctx.beginPath();
  if (layout === 'round') {
    ctx.arc(side / 2, side / 2, inner / 2, 0, Math.PI * 2);
  } else {
    ctx.roundRect(at, at, inner, inner, (inner * 8) / 44);
  }
  ctx.clip();
  ctx.drawImage(image, at, at, inner, inner);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setContent(
    '<!doctype html><html><head><style>html, body { margin: 0; background: transparent; overflow: hidden; } canvas { display: block; }</style></head><body><canvas></canvas></body></html>',
  );
  for (const output of outputs) {
    const { width, height, layout } = output;
    await page.setViewportSize({ width, height });
    await page.evaluate(draw, { src: sources[output.source], layout, width, height });
    const path = join(root, output.out);
    await mkdir(dirname(path), { recursive: true });
    const opaque = layout === 'full' || layout === 'splash';
    const png = await page.screenshot({ type: 'png', omitBackground: !opaque, clip: { x: 0, y: 0, width, height } });
    const header = pngHeader(png);
    if (header.width !== width || header.height !== height) {
      throw new Error(`${output.out} came out ${header.width}x${header.height}, expected ${width}x${height}`);
    }
    if (opaque && header.alpha) throw new Error(`${output.out} came out with an alpha channel`);
    await writeFile(path, png);
    console.log(`${output.out} (${width}x${height}, ${layout})`);
  }
} finally {
  await browser.close();
}

await writeFile(
  join(root, androidRes, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${launcherBackground.toUpperCase()}</color>\n</resources>`,
);
console.log(`${androidRes}/values/ic_launcher_background.xml (${launcherBackground})`);
