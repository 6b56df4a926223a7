import { Component, ElementRef, OnDestroy, afterNextRender, inject, input, viewChild } from '@angular/core';
import type { AnimationItem } from 'lottie-web';
import { DiagnosticsLog } from '../services/diagnostics-log';

/**
 * Plays a Lottie file on a canvas, from the start and without end. The player library is
 * fetched only when the first animation is shown, so it stays out of the start-up bundle.
 */
@Component({
  selector: 'app-animation-player',
  template: `<div #stage class="stage" [style.height.px]="height()" aria-hidden="true"></div>`,
  styles: `
    :host {
      display: block;
    }
    .stage {
      width: 100%;
    }
  `,
})
export class AnimationPlayerComponent implements OnDestroy {
  private readonly log = inject(DiagnosticsLog);

  /** The animation file, relative to the app's base address. */
  readonly path = input.required<string>();
  readonly height = input(190);

  private readonly stage = viewChild.required<ElementRef<HTMLElement>>('stage');
  private animation: AnimationItem | undefined;
  private resizes: ResizeObserver | undefined;
  private destroyed = false;

  constructor() {
    afterNextRender(() => void this.play());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.resizes?.disconnect();
    this.animation?.destroy();
    this.animation = undefined;
  }

  private async play(): Promise<void> {
    try {
      // The light canvas build as an ES module: no expression engine, and the renderer we draw with.
      const { default: lottie } = await import('lottie-web/build/player/esm/lottie_light_canvas.min.js');
      if (this.destroyed) return;
      this.animation = lottie.loadAnimation({
        container: this.stage().nativeElement,
        renderer: 'canvas',
        loop: true,
        autoplay: true,
        path: this.path(),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      this.animation.addEventListener('data_failed', () =>
        this.log.write(`Animation ${this.path()} could not be loaded`),
      );
      // The canvas takes its size from the stage when it loads; a tab not yet in view has none,
      // so it is sized again whenever the stage changes, once the animation can be resized.
      let loaded = false;
      this.animation.addEventListener('DOMLoaded', () => {
        loaded = true;
        this.animation?.resize();
      });
      this.resizes = new ResizeObserver(() => {
        if (loaded) this.animation?.resize();
      });
      this.resizes.observe(this.stage().nativeElement);
    } catch (error) {
      // An empty-state picture is decoration; without it the text still says what is going on.
      this.log.write('The animation player could not be started', error);
    }
  }
}
