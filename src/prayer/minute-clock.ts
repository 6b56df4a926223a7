import { ElementRef, Signal, inject, signal } from '@angular/core';
import { ScreenVisibility } from '../platform/screen-visibility';

/**
 * The time now, renewed at every turn of the minute, which is when prayer times begin. It
 * ticks only while the caller's screen is the one in view with the app in the foreground,
 * and catches up at once when the screen comes back. Call it in a component's injection context.
 */
export function minuteClock(): Signal<Date> {
  const now = signal(new Date());
  inject(ScreenVisibility).whileShown(inject(ElementRef), () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      now.set(new Date());
      timer = setTimeout(tick, 60_000 - (Date.now() % 60_000));
    };
    tick();
    return () => clearTimeout(timer);
  });
  return now.asReadonly();
}
