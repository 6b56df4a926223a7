import type { BackButtonEvent } from '@ionic/angular';
import { BACKDROP_TAPS_AFTER_MS } from '../core/deferred-work/timings';

/** Above Ionic's own overlays (100), so the back action reaches a wait before them. */
const BACK_ACTION_PRIORITY = 110;

/**
 * Listens, while a wait covers the screen, for the user's ways out of it, since a wait that never
 * ends must not hold the screen for good: the phone's back action (Escape on the web) calls
 * `back`, and after a few seconds `backdropReady` lets a tap around the wait end it. Returns the
 * function that stops listening.
 */
export function listenForWayOut(page: Document, back: () => void, backdropReady: () => void): () => void {
  const onBack = (event: Event) => (event as BackButtonEvent).detail.register(BACK_ACTION_PRIORITY, back);
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') back();
  };
  const timer = setTimeout(backdropReady, BACKDROP_TAPS_AFTER_MS);
  page.addEventListener('ionBackButton', onBack);
  page.addEventListener('keydown', onKey);
  return () => {
    clearTimeout(timer);
    page.removeEventListener('ionBackButton', onBack);
    page.removeEventListener('keydown', onKey);
  };
}
