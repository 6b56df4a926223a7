import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * The tab bar: whether it is in view (the later call decides, and hides do not stack), and
 * which tab a finger has just come down on.
 */
@Injectable({ providedIn: 'root' })
export class TabBar {
  private readonly shown = signal(true);
  readonly visible = this.shown.asReadonly();
  private readonly touches = new Subject<string>();

  hide(): void {
    this.shown.set(false);
  }

  show(): void {
    this.shown.set(true);
  }

  /** A finger has come down on the tab button of `tab` (its `ion-tab`'s name). */
  touch(tab: string): void {
    this.touches.next(tab);
  }

  /**
   * Calls `touched` each time a finger comes down on the button of the tab that holds `host`.
   * The tab changes only when the finger lifts, so its screen can get ready in between. Call it
   * in an injection context or pass the caller's DestroyRef.
   */
  whenTouched(host: HTMLElement, touched: () => void, destroyRef = inject(DestroyRef)): void {
    const subscription = this.touches.subscribe((tab) => {
      if (host.closest('ion-tab')?.getAttribute('tab') === tab) touched();
    });
    destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}
