import {
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { afterNextPaint } from '../core/deferred-work/idle-moment';
import { BUFFER_PX, RowLayout, RowWindow } from './row-layout';
import { ROWS_BEYOND_SCREEN } from './rows-beyond-screen';

/** A row to build, with its position in the whole list. */
export interface VirtualRow<T> {
  row: T;
  index: number;
}

interface IonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

function initialViewHeight(window: Window | null): number {
  return window ? window.screen.height || window.innerHeight : 0;
}

const sameWindow = (a: RowWindow, b: RowWindow) =>
  a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;

/**
 * Builds only the rows of a long list that are on screen, and a screenful around them, while
 * the list scrolls with the rest of its screen in the `ion-content` around it. The element it
 * sits on holds the rows, built by the template from `visible()`, and takes the room of the
 * rows not built as padding above and below them, so the scroll height stays that of the
 * whole list. Rows may differ in height: each is measured once built.
 *
 * The first rows drawn are only those that fit the screen, so a list that arrives while its
 * screen is still opening costs that screen's first frame little; the buffer around them
 * follows at the next idle moment. Rows are measured when the browser has laid them out
 * anyway (a ResizeObserver's turn), never by forcing a layout in the middle of a render.
 */
@Directive({
  selector: '[appVirtualRows]',
  exportAs: 'virtualRows',
  host: {
    '[style.padding-top.px]': 'window().before',
    '[style.padding-bottom.px]': 'window().after',
  },
})
export class VirtualRowsDirective<T> {
  readonly appVirtualRows = input.required<readonly T[]>();
  /** A first guess at a row's height in pixels, until rows have been measured. */
  readonly rowEstimate = input.required<number>();
  /** The element that scrolls the list, where that is not the `ion-content` around it. */
  readonly rowScroller = input<HTMLElement>();
  /** While true no row is built and the list keeps its height: a list out of sight costs nothing. */
  readonly rowsPaused = input(false);
  /** Pixels of rows built beyond each edge of the view once rows are on screen. */
  readonly rowBuffer = input(BUFFER_PX);
  /**
   * Where set, rows that come without a scroll come about this many at a time: a list that shows
   * no row fills its view this many rows a frame, each batch in the task after the frame that
   * draws the one before; the rows beyond the view follow as many rows' worth at a time, each at
   * a moment of its own. Rows that are costly to build then never make one long task with the
   * layout and paint of their frame.
   */
  readonly rowsAtOnce = input<number>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly rowsBeyondScreen = inject(ROWS_BEYOND_SCREEN);
  private readonly layout = new RowLayout(() => this.rowEstimate());
  /**
   * The part of the list in view, in the list's own pixels: until the scroller is found, the top
   * of a screen as tall as the phone's, which is known at once where the window's height would
   * force a layout of a half-built screen (the window's serves where the screen's is unknown).
   */
  private readonly view = signal({ top: 0, height: initialViewHeight(this.host.ownerDocument.defaultView) });
  /**
   * Set when the list is paused while its scroller has no size, as in a lowered sheet: shown
   * again, it builds its first rows once the part in view is known, not a guessed screenful,
   * which made a raised sheet's first frame three times as long as the third of a screen it shows.
   */
  private readonly viewUnknown = signal(false);
  /** Pixels built beyond each edge of the view: none until rows have been drawn on screen. */
  private readonly buffer = signal(0);
  /**
   * How far a list that showed no row has filled its view, `rowsAtOnce` rows a frame: the window
   * holds at most one more batch than this many. Undefined once the view is full.
   */
  private readonly filled = signal<number | undefined>(0);
  /** Bumped when measured heights change where the rows start. */
  private readonly measured = signal(0);
  /** The window whose rows the host holds now, which a measurement must go by. */
  private drawn: RowWindow | undefined;
  private readonly sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.measure());
  private scroller: HTMLElement | undefined;
  /** Where the list's end was in view when a measurement moved it, until the next render puts it back. */
  private endInView: number | undefined;
  /** Whether the buffer is on its way or in place. */
  private widening = false;
  private disconnect: (() => void) | undefined;
  private destroyed = false;

  protected readonly window = computed(
    () => {
      this.measured();
      const { top, height } = this.view();
      const count = this.appVirtualRows().length;
      const window = this.layout.window(count, top, height, this.buffer(), this.most());
      if (!this.rowsPaused() && !this.viewUnknown()) return window;
      return {
        start: window.start,
        end: window.start,
        before: window.before,
        after: this.layout.total(count) - window.before,
      };
    },
    { equal: sameWindow },
  );

  /** The most rows the window holds while the view fills a few rows a frame. */
  private readonly most = computed(() => {
    const few = this.rowsAtOnce();
    const filled = this.filled();
    return few === undefined || filled === undefined ? undefined : (filled + 1) * few;
  });

  /** The rows to build now. */
  readonly visible = computed<VirtualRow<T>[]>(() => {
    const { start, end } = this.window();
    return this.appVirtualRows()
      .slice(start, end)
      .map((row, offset) => ({ row, index: start + offset }));
  });

  constructor() {
    afterNextRender(() => void this.connect());
    effect(() => {
      this.visible();
      afterNextRender(
        {
          write: () => {
            this.keepEndInView();
            this.watchRows();
            this.fillView();
          },
        },
        { injector: this.injector },
      );
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.disconnect?.();
      this.sizes?.disconnect();
    });
  }

  /** Follows the list's scroller: the content's scroll element exists once the content has drawn itself. */
  private async connect(): Promise<void> {
    const content = this.host.closest<IonContentElement>('ion-content');
    const scroller = this.rowScroller() ?? (await content?.getScrollElement().catch(() => undefined));
    if (!scroller || this.destroyed) return;
    this.scroller = scroller;
    let frame = 0;
    const onScroll = () => {
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        this.readView();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // A tab that is hidden has no height; shown again, its scroller grows and the rows follow.
    // The observer also reports the scroller's first size once it is laid out, so the view is
    // first read without forcing a layout.
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.readView());
    resizes?.observe(scroller);
    this.disconnect = () => {
      scroller.removeEventListener('scroll', onScroll);
      resizes?.disconnect();
      cancelAnimationFrame(frame);
    };
    if (!resizes) this.readView();
  }

  /**
   * The view of a hidden scroller (no height) says nothing: the rows stay as they are, or, while
   * the list is paused, wait for the scroller's next size, which its observer reports.
   */
  private readView(): void {
    const height = this.scroller?.clientHeight;
    if (!this.scroller) return;
    if (!height) {
      if (this.rowsPaused() && this.sizes) this.viewUnknown.set(true);
      return;
    }
    const listTop = this.host.getBoundingClientRect().top - this.scroller.getBoundingClientRect().top;
    this.view.set({ top: -listTop, height });
    this.viewUnknown.set(false);
  }

  /** Has the rows just built measured once laid out: an observed row reports its size, then each change. */
  private watchRows(): void {
    this.drawn = this.window();
    this.sizes?.disconnect();
    for (const row of this.host.children) this.sizes?.observe(row, { box: 'border-box' });
  }

  /**
   * While the view fills, the next batch of rows comes in the task after the frame that draws
   * these; once no row is shown, the next rows fill the view again from the first batch.
   */
  private fillView(): void {
    const { start, end } = this.window();
    if (end === start) {
      this.filled.set(0);
      return;
    }
    const filled = this.filled();
    const most = this.most();
    if (filled === undefined || most === undefined) return;
    if (end - start < most) {
      this.filled.set(undefined);
      return;
    }
    void afterNextPaint().then(() => {
      // Rows gone again meanwhile (a sheet lowered at once) start from the first batch again.
      if (!this.destroyed && this.filled() === filled) this.filled.set(filled + 1);
    });
  }

  /**
   * Scrolls the list's end back to where it was, in the render that moved it, so nothing jumps.
   * The browser may have moved the view already (a scroller at its bottom that got shorter).
   */
  private keepEndInView(): void {
    const before = this.endInView;
    this.endInView = undefined;
    if (before === undefined || !this.scroller) return;
    const shift = this.endInScroller(this.scroller) - before;
    if (Math.abs(shift) >= 1) this.scroller.scrollTop += shift;
  }

  /** Where the list ends, from the top of the scroller's view. */
  private endInScroller(scroller: HTMLElement): number {
    return this.host.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top;
  }

  /** Records the heights of the built rows: the distance from each row's top to the next one's. */
  private measure(): void {
    // The observer that calls this is disconnected when the list goes.
    const drawn = this.drawn;
    if (!drawn) return;
    const tops = Array.from(this.host.children, (row) => row.getBoundingClientRect().top);
    tops.push(this.host.getBoundingClientRect().bottom - drawn.after);
    const heights = tops.slice(1).map((top, index) => top - tops[index]);
    const { top, height } = this.view();
    const endVisible = top > 0 && top + height >= this.layout.total(this.appVirtualRows().length) - 1;
    if (this.layout.record(drawn.start, heights)) {
      // Rows measured for the first time change the guess for every row not yet built, so the
      // list's height moves. A list scrolled to its end (a fling to the last city) would then end
      // below the screen, or above it: the view follows its end instead.
      if (endVisible && this.scroller && this.endInView === undefined)
        this.endInView = this.endInScroller(this.scroller);
      this.measured.update((count) => count + 1);
      // The same rows and room around them: no render follows to put the end back, and a scroll
      // made later must not be undone for it.
      if (sameWindow(this.window(), drawn)) this.endInView = undefined;
    }
    this.readView();
    if (heights.some((height) => height > 0)) this.widenBuffer();
  }

  /**
   * Once rows have been drawn on screen, the rows around them follow at the moment the app gives
   * them: a home list's buffer, with the pictures its rows load, would otherwise be built in the
   * middle of the chooser opened over it right after start-up.
   */
  private widenBuffer(): void {
    // Every size report until then calls this; one wait serves them all.
    if (this.widening) return;
    this.widening = true;
    const widen = () => {
      if (this.destroyed) return;
      const full = this.rowBuffer();
      const few = this.rowsAtOnce();
      const next = few === undefined ? full : Math.min(full, this.buffer() + few * this.rowEstimate());
      this.buffer.set(next);
      if (next < full) this.rowsBeyondScreen(widen);
    };
    this.rowsBeyondScreen(widen);
  }
}
