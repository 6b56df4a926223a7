// The encoding runs in the page, with the browser's canvas.
/// <reference lib="dom" />
/**
 * Turns the drawings of picture-art.ts into the photos the backend serves. A content backend
 * serves its pictures as photos, and a browser paints an SVG on its main thread at every
 * frame it first shows it, so served as SVG the pictures made the app's lists look slower than
 * they are. Chromium (the one the browser tests drive) draws each SVG at the served size and
 * encodes it as WebP; the outputs are committed, so the backend and its tests never need it.
 */
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';

/** The served size: a phone shows the pictures from 60 px thumbnails to the screen's width. */
export const PHOTO_WIDTH = 640;
export const PHOTO_HEIGHT = 400;
/**
 * At 0.8 a picture is about 3-8 kB and its flat colours and letters look clean on a phone;
 * lower, the sky's gradient shows bands.
 */
const WEBP_QUALITY = 0.8;

export interface PhotoToRender {
  /** Where the WebP file goes. */
  file: string;
  /** The drawing, scaled to the served size. */
  svg: string;
}

export async function renderPhotos(photos: readonly PhotoToRender[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] || '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({
      deviceScaleFactor: 1,
      viewport: { width: PHOTO_WIDTH, height: PHOTO_HEIGHT },
    });
    for (const photo of photos) {
      // Inlined rather than loaded as <img>, so its letters take the system's DejaVu Sans the
      // same way every run.
      await page.setContent(
        `<!doctype html><html><head><style>
          html, body { margin: 0; padding: 0; overflow: hidden; }
          svg { display: block; width: ${PHOTO_WIDTH}px; height: ${PHOTO_HEIGHT}px; }
        </style></head><body>${photo.svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      // Lossless first; the page's own WebP encoder then makes the served file.
      const png = await page.screenshot({
        type: 'png',
        clip: { x: 0, y: 0, width: PHOTO_WIDTH, height: PHOTO_HEIGHT },
      });
      const webp = await page.evaluate(
        async ({ base64, quality }) => {
          const drawn = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
          const canvas = new OffscreenCanvas(drawn.width, drawn.height);
          canvas.getContext('2d')?.drawImage(drawn, 0, 0);
          const blob = await canvas.convertToBlob({ type: 'image/webp', quality });
          if (blob.type !== 'image/webp') throw new Error(`This Chromium encodes no WebP (it gave ${blob.type})`);
          const bytes = new Uint8Array(await blob.arrayBuffer());
          let text = '';
          for (const byte of bytes) text += String.fromCharCode(byte);
          return btoa(text);
        },
        { base64: png.toString('base64'), quality: WEBP_QUALITY },
      );
      writeFileSync(photo.file, Buffer.from(webp, 'base64'));
    }
  } finally {
    await browser.close();
  }
}
