import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type { AnimationItem } from 'lottie-web';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { ScreenVisibility } from './screen-visibility';

/** What the player is doing, shown on its element as `data-player` for tests and tools. */
export type PlayerState = 'unloaded' | 'playing' | 'paused';

/**
 * Plays a Lottie file on a canvas, from the start and without end, but only while its screen
 * is in view and the app is in the foreground: a looping animation off screen costs the phone
 * a third of its main thread. The player library and the file are fetched and parsed the
 * first time the screen is shown, so a screen that is never opened costs nothing.
 */
@Component({
  selector: 'app-animation-player',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div #stage class="stage" [style.height.px]="height()" aria-hidden="true"></div>`,
  host: { '[attr.data-player]': 'state()' },
  styles: `
    :host {
      display: block;
    }
    .stage {
      width: 100%;
    }
  `,
})
export class AnimationPlayer implements OnDestroy {
  private readonly log = inject(DiagnosticsLog);

  /** The animation file, relative to the app's base address. */
  readonly path = input.required<string>();
  readonly height = input(190);

  protected readonly state = signal<PlayerState>('unloaded');

  private readonly stage = viewChild.required<ElementRef<HTMLElement>>('stage');
  private animation: AnimationItem | undefined;
  private loading: Promise<void> | undefined;
  private resizes: ResizeObserver | undefined;
  private wanted = false;
  private destroyed = false;

  constructor() {
    inject(ScreenVisibility).whileShown(inject(ElementRef), () => {
      this.wanted = true;
      this.loading ??= this.load();
      this.apply();
      return () => {
        this.wanted = false;
        this.apply();
      };
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.resizes?.disconnect();
    this.animation?.destroy();
    this.animation = undefined;
  }

  /** Plays or pauses as the screen asks; the player's own flag is what the element reports. */
  private apply(): void {
    const animation = this.animation;
    if (!animation) return;
    if (this.wanted) animation.play();
    else animation.pause();
    this.state.set(animation.isPaused ? 'paused' : 'playing');
  }

  private async load(): Promise<void> {
    try {
      // The light canvas build as an ES module: no expression engine, and the renderer we draw with.
      const { default: lottie } = await import('lottie-web/build/player/esm/lottie_light_canvas.min.js');
      if (this.destroyed) return;
      const animation = lottie.loadAnimation({
        container: this.stage().nativeElement,
        renderer: 'canvas',
        loop: true,
        autoplay: false,
        path: this.path(),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      this.animation = animation;
      animation.addEventListener('data_failed', () => this.log.write(`Animation ${this.path()} could not be loaded`));
      // The canvas takes its size from the stage when it loads; it is sized again whenever the
      // stage changes, once the animation can be resized.
      let loaded = false;
      animation.addEventListener('DOMLoaded', () => {
        loaded = true;
        animation.resize();
      });
      this.resizes = new ResizeObserver(() => {
        if (loaded) animation.resize();
      });
      this.resizes.observe(this.stage().nativeElement);
      this.apply();
    } catch (error) {
      // An empty-state picture is decoration; without it the text still says what is going on.
      this.log.write('The animation player could not be started', error);
    }
  }
}
