import { DOCUMENT, inject, signal } from '@angular/core';
import { listenForWayOut } from '../../services/wait-way-out';

/**
 * The route map's "Please wait...", drawn in the screen's own template rather than as a loading
 * overlay of the framework's: on a slow phone that overlay's creation, its first drawing, the
 * focus it moves and its fading out were each a long task of the screen's opening. Raised into
 * the browser's top layer, the cover lies over the header and the tab bar too and takes every
 * touch. The phone's back action (Escape on the web) ends the wait and leaves the screen; a tap
 * around the box after a few seconds only ends the wait, since a map that never comes must not
 * hold the screen for good.
 */
export class RouteMapWait {
  private readonly document = inject(DOCUMENT);
  private readonly showing = signal(false);
  readonly shown = this.showing.asReadonly();
  private backdropTaps = false;
  private stopListening: (() => void) | undefined;

  /** `draw` brings the cover onto the screen in this task and gives its element. */
  constructor(private readonly draw: () => HTMLElement | undefined) {}

  /** Shows the cover until `end`; `back` leaves the screen. */
  show(back: () => void): void {
    if (this.showing()) return;
    this.showing.set(true);
    const cover = this.draw();
    // Where the web view has no top layer, the cover still lies over the whole screen beneath the tab bar.
    if (cover?.isConnected && typeof cover.showPopover === 'function') cover.showPopover();
    const leave = () => {
      this.end();
      back();
    };
    this.stopListening = listenForWayOut(this.document, leave, () => (this.backdropTaps = true));
  }

  /** A finger on the cover: around its box, once the backdrop takes taps, it ends the wait. */
  tapped(event: Event): void {
    if (this.backdropTaps && event.target === event.currentTarget) this.end();
  }

  /** Harmless when the cover is already gone or never came. */
  end(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.backdropTaps = false;
    this.showing.set(false);
  }
}
