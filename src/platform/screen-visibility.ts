import {
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injectable,
  Injector,
  Signal,
  afterNextRender,
  computed,
  inject,
  signal,
  untracked,
} from '@angular/core';

/** Ionic's navigation and overlay events after which another screen may be the one in view. */
const SCREEN_CHANGES = ['ionTabsDidChange', 'ionNavDidChange', 'ionModalDidPresent', 'ionModalDidDismiss'] as const;

type Host = HTMLElement | ElementRef<HTMLElement>;

/**
 * Whether a screen is the one the user sees, with the app in the foreground.
 *
 * A screen is out of view while its tab is not the selected one, while another screen lies on
 * top of it in its tab's stack, while a modal covers it, while the page is hidden, and while
 * the phone has put the app in the background (the native shell's `pause` and `resume`
 * events on the document). Work that only makes sense on screen (an animation, a countdown,
 * a polling timer) runs through `whileShown`, so it stops off screen and catches up at once
 * when shown again.
 */
@Injectable({ providedIn: 'root' })
export class ScreenVisibility {
  private readonly document = inject(DOCUMENT);

  private readonly pageVisible = signal(this.document.visibilityState !== 'hidden');
  private readonly paused = signal(false);
  /** Bumped whenever the screen in view may have changed; `shown` reads the page again then. */
  private readonly screenChanges = signal(0);
  /** Modals in view, the last presented on top. */
  private readonly modals = new Set<Element>();
  /** The checks of `whileShown`, run after every change of what is in view. */
  private readonly watchers = new Set<() => void>();

  /** The page is visible and the app is not in the phone's background. */
  readonly foreground: Signal<boolean> = computed(() => this.pageVisible() && !this.paused());

  constructor() {
    const listeners: [string, (event: Event) => void][] = [
      ['visibilitychange', () => this.pageVisible.set(this.document.visibilityState !== 'hidden')],
      ['pause', () => this.paused.set(true)],
      ['resume', () => this.paused.set(false)],
      // Leaving starts with the dismissal, so what lies beneath plays while the modal slides away.
      ['ionModalWillDismiss', (event) => this.modalGone(event)],
      ...SCREEN_CHANGES.map((name): [string, (event: Event) => void] => [name, (event) => this.onScreenChange(event)]),
    ];
    const handlers = listeners.map(([name, listener]): [string, (event: Event) => void] => [
      name,
      (event) => {
        listener(event);
        for (const check of [...this.watchers]) check();
      },
    ]);
    // Capture: Ionic's tab and stack events do not bubble.
    for (const [name, handler] of handlers) this.document.addEventListener(name, handler, true);
    inject(DestroyRef).onDestroy(() => {
      for (const [name, handler] of handlers) this.document.removeEventListener(name, handler, true);
    });
  }

  /**
   * Whether the screen holding `host` is in view with the app in the foreground. Call it in an
   * injection context (a component's constructor or field) or pass the component's injector,
   * so the first answer is checked again once the component is on the page.
   */
  shown(host: Host, injector = inject(Injector)): Signal<boolean> {
    const element = host instanceof ElementRef ? host.nativeElement : host;
    const rendered = signal(0);
    afterNextRender(() => rendered.update((count) => count + 1), { injector });
    return computed(() => {
      this.screenChanges();
      rendered();
      return this.foreground() && this.onScreen(element);
    });
  }

  /**
   * Calls `start` each time the screen holding `host` comes into view, and the function it
   * returns each time the screen leaves view and when the caller is destroyed. Call it in an
   * injection context or pass the caller's injector.
   */
  whileShown(host: Host, start: () => (() => void) | void, injector = inject(Injector)): void {
    const element = host instanceof ElementRef ? host.nativeElement : host;
    let stop: (() => void) | undefined;
    const end = () => {
      const running = stop;
      stop = undefined;
      running?.();
    };
    // Checked right in the event that changed the screen, not at the next change detection,
    // so work for a screen that has just come into view starts in the same task.
    const check = () => {
      if (!(this.foreground() && this.onScreen(element))) end();
      else if (!stop) stop = untracked(start) ?? (() => undefined);
    };
    this.watchers.add(check);
    afterNextRender(check, { injector });
    injector.get(DestroyRef).onDestroy(() => {
      this.watchers.delete(check);
      end();
    });
  }

  private onScreenChange(event: Event): void {
    const target = event.target;
    if (event.type === 'ionModalDidPresent' && target instanceof Element) this.modals.add(target);
    if (event.type === 'ionModalDidDismiss') this.modalGone(event);
    else this.screenChanges.update((count) => count + 1);
  }

  private modalGone(event: Event): void {
    if (event.target instanceof Element && this.modals.delete(event.target)) {
      this.screenChanges.update((count) => count + 1);
    }
  }

  private onScreen(element: HTMLElement): boolean {
    if (!element.isConnected) return false;
    // Ionic hides a stacked screen with this class once another has come on top of it.
    if (element.closest('.ion-page-hidden')) return false;
    // A tab's `active` changes with the selection; its class follows only at its next render.
    for (let tab = element.closest('ion-tab'); tab; tab = tab.parentElement?.closest('ion-tab') ?? null) {
      if ((tab as HTMLElement & { active?: boolean }).active === false) return false;
    }
    const top = [...this.modals].at(-1);
    return top === undefined || top.contains(element);
  }
}
