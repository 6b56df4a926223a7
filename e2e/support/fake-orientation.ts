import { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Turns the phone as its compass would report it: Chromium's absolute orientation event, whose
 * alpha turns counter-clockwise from north. A sensor reports again and again; the reading is
 * sent until the compass has taken it up, as the first may come before it listens.
 */
export async function turnPhone(page: Page, heading: number): Promise<void> {
  await expect
    .poll(async () => {
      await page.evaluate((degrees) => {
        const alpha = (360 - degrees) % 360;
        window.dispatchEvent(
          new DeviceOrientationEvent('deviceorientationabsolute', { alpha, beta: 0, gamma: 0, absolute: true }),
        );
      }, heading);
      return compassHeading(page);
    })
    .toBe(String(heading));
}

function compassHeading(page: Page): Promise<string | null> {
  return page.getByTestId('qibla-compass').getAttribute('data-heading');
}

/** Makes the page an iOS web view: no absolute event, and the compass in Safari's own fields. */
export async function actAsIosCompass(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The global object holds its own event-handler attributes; older engines kept them on the prototype.
    delete (window as unknown as Record<string, unknown>)['ondeviceorientationabsolute'];
    delete (Window.prototype as unknown as Record<string, unknown>)['ondeviceorientationabsolute'];
  });
}

/** A Safari compass reading: the heading and how sure the phone is of it, in degrees. */
export async function turnIosPhone(page: Page, heading: number, accuracy: number): Promise<void> {
  await expect
    .poll(async () => {
      await page.evaluate(
        ([degrees, sure]) => {
          const event = new DeviceOrientationEvent('deviceorientation', { alpha: 0, beta: 0, gamma: 0 });
          Object.defineProperty(event, 'webkitCompassHeading', { value: degrees });
          Object.defineProperty(event, 'webkitCompassAccuracy', { value: sure });
          window.dispatchEvent(event);
        },
        [heading, accuracy] as const,
      );
      return compassHeading(page);
    })
    .toBe(String(heading));
}
