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
import { RowLayout, RowWindow } from './row-layout';

/** A row to build, with its position in the whole list. */
export interface VirtualRow<T> {
  row: T;
  index: number;
}

interface IonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

const sameWindow = (a: RowWindow, b: RowWindow) =>
  a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;

/**
 * Builds only the rows of a long list that are on screen, and a screenful around them, while
 * the list scrolls with the rest of its screen in the `ion-content` around it. The element it
 * sits on holds the rows, built by the template from `visible()`, and takes the room of the
 * rows not built as padding above and below them, so the scroll height stays that of the
 * whole list. Rows may differ in height: each is measured once built.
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

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly layout = new RowLayout(() => this.rowEstimate());
  /** The part of the list in view, in the list's own pixels; none until the scroller is found. */
  private readonly view = signal({ top: 0, height: 0 });
  /** Bumped when measured heights change where the rows start. */
  private readonly measured = signal(0);
  private scroller: HTMLElement | undefined;
  private disconnect: (() => void) | undefined;
  private destroyed = false;

  protected readonly window = computed(
    () => {
      this.measured();
      const { top, height } = this.view();
      return this.layout.window(this.appVirtualRows().length, top, height);
    },
    { equal: sameWindow },
  );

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
      afterNextRender(() => this.measure(), { injector: this.injector });
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.disconnect?.();
    });
  }

  /** Follows the content's scroll element, which exists once the content has drawn itself. */
  private async connect(): Promise<void> {
    const content = this.host.closest<IonContentElement>('ion-content');
    const scroller = await content?.getScrollElement().catch(() => undefined);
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
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.readView());
    resizes?.observe(scroller);
    this.disconnect = () => {
      scroller.removeEventListener('scroll', onScroll);
      resizes?.disconnect();
      cancelAnimationFrame(frame);
    };
    this.readView();
  }

  private readView(): void {
    const scroller = this.scroller;
    if (!scroller) return;
    const listTop = this.host.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    this.view.set({ top: -listTop, height: scroller.clientHeight });
  }

  /** Records the heights of the built rows: the distance from each row's top to the next one's. */
  private measure(): void {
    if (this.destroyed) return;
    const { start, after } = this.window();
    const tops = Array.from(this.host.children, (row) => row.getBoundingClientRect().top);
    tops.push(this.host.getBoundingClientRect().bottom - after);
    const heights = tops.slice(1).map((top, index) => top - tops[index]);
    if (this.layout.record(start, heights)) this.measured.update((count) => count + 1);
    this.readView();
  }
}
