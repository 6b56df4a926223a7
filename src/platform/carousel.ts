import { Injectable, inject } from '@angular/core';
import { DiagnosticsLog } from '../core/diagnostics-log';

/**
 * The photo carousel's custom elements (`swiper-container`, `swiper-slide`). Swiper's element
 * bundle is large, so it is fetched and registered the first time a screen asks, never at
 * start-up, and only once however many screens ask.
 */
@Injectable({ providedIn: 'root' })
export class CarouselElements {
  private readonly log = inject(DiagnosticsLog);
  private registering: Promise<boolean> | undefined;

  /** Resolves true once the elements are defined, false when the bundle could not be loaded. */
  ready(): Promise<boolean> {
    this.registering ??= this.register();
    return this.registering;
  }

  private async register(): Promise<boolean> {
    try {
      if (!customElements.get('swiper-container')) {
        const { register } = await import('swiper/element/bundle');
        register();
      }
      return true;
    } catch (error) {
      this.log.write('The photo carousel could not be loaded', error);
      // The next screen that asks tries again.
      this.registering = undefined;
      return false;
    }
  }
}
