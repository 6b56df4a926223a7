import { Page } from '@playwright/test';

/**
 * Waits until the page's finite animations (a screen sliding in, a fade, a carousel's turn)
 * have run their course, those inside components' shadow roots included; endless ones, such
 * as a spinner, may go on.
 */
export async function waitForAnimationsToEnd(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const running = (root: Document | ShadowRoot): boolean =>
      root
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
        ) ||
      Array.from(root.querySelectorAll('*')).some((element) => !!element.shadowRoot && running(element.shadowRoot));
    return !running(document);
  });
}

/** Waits for the page to draw `count` more frames: each one a chance for a running animation to move. */
export async function waitForFrames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const next = (left: number): void => {
          if (left === 0) resolve();
          else requestAnimationFrame(() => next(left - 1));
        };
        next(frames);
      }),
    count,
  );
}

/**
 * Sends a request of its own from the page and waits for the test to hear of it: the page's
 * earlier requests have been reported by then, so a request that went out shows in a recorder.
 */
export async function waitForRequestsSoFar(page: Page): Promise<void> {
  const probe = `/assets/i18n/en.json?requests-so-far=${Math.random().toString(36).slice(2)}`;
  const heard = page.waitForRequest((request) => request.url().endsWith(probe));
  await page.evaluate((url) => fetch(url).then(() => undefined), probe);
  await heard;
}
