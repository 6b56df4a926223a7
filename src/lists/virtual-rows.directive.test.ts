/*
 * Renders lists through VirtualRowsDirective and counts the `li` elements that result. Neither
 * host gives the directive a scroller, so the view keeps its initial height, taken from the screen
 * or else the window, and stays at the top of the list.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VirtualRowsDirective } from './virtual-rows.directive';

@Component({
  imports: [VirtualRowsDirective],
  template: `
    <ul [appVirtualRows]="rows()" [rowEstimate]="100" #list="virtualRows">
      @for (item of list.visible(); track item.index) {
        <li>{{ item.row }}</li>
      }
    </ul>
  `,
})
class ListHostComponent {
  readonly rows = signal(Array.from({ length: 1000 }, (_, index) => `row ${index}`));
}

/**
 * The list starts empty so that its rows arrive after the first render, and the fill then begins
 * with a batch of three.
 */
@Component({
  imports: [VirtualRowsDirective],
  template: `
    <ul [appVirtualRows]="rows()" [rowEstimate]="100" [rowsAtOnce]="3" [rowsPaused]="paused()" #list="virtualRows">
      @for (item of list.visible(); track item.index) {
        <li>{{ item.row }}</li>
      }
    </ul>
  `,
})
class FewFirstHostComponent {
  readonly rows = signal<string[]>([]);
  readonly paused = signal(false);
}

/**
 * Call this before creating the component, because the directive reads the screen's height as it
 * is constructed. The returned function puts back an own property, or deletes the override so that
 * an inherited one shows through again.
 */
function withScreenHeight(height: number) {
  const own = Object.getOwnPropertyDescriptor(window.screen, 'height');
  Object.defineProperty(window.screen, 'height', { configurable: true, get: () => height });
  return () => {
    if (own) Object.defineProperty(window.screen, 'height', own);
    else delete (window.screen as { height?: number }).height;
  };
}

describe('VirtualRowsDirective', () => {
  it.each([
    // Rows of 100 px: the ninth starts where the 800 px end.
    { name: "the screen's height", screen: 800, rows: 9 },
    {
      name: "the window's height where the screen's is unknown",
      screen: 0,
      rows: Math.floor(window.innerHeight / 100) + 1,
    },
  ])('builds at first only the rows that fit $name', async ({ screen, rows }) => {
    const restore = withScreenHeight(screen);
    // Restoring in `finally` keeps a failed expectation from leaving the changed height to later
    // tests.
    try {
      const fixture = TestBed.createComponent(ListHostComponent);
      await fixture.whenStable();
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('li')).toHaveLength(rows);
    } finally {
      restore();
    }
  });

  it('fills the view of a list that showed none a few rows a frame, where asked to', async () => {
    const restore = withScreenHeight(800);
    try {
      const fixture = TestBed.createComponent(FewFirstHostComponent);
      const host = fixture.componentInstance;
      const element = fixture.nativeElement as HTMLElement;
      const count = () => element.querySelectorAll('li').length;
      // The rows after each render: a render's changes reach the observer together.
      const counts: number[] = [];
      new MutationObserver(() => counts.push(count())).observe(element, { childList: true, subtree: true });
      await fixture.whenStable();
      expect(count()).toBe(0);
      // The limit grows from 3 to 6 to 9 rows, one step after each paint. A further step to 12
      // changes nothing, since the view ends at row 9 and an equal window causes no render.
      host.rows.set(Array.from({ length: 1000 }, (_, index) => `row ${index}`));
      // Rows of 100 px on a screen of 800: nine rows, three a frame.
      await vi.waitFor(() => expect(count()).toBe(9));
      // Pausing empties the window, which sets the fill back to its first batch.
      host.paused.set(true);
      await fixture.whenStable();
      expect(count()).toBe(0);
      host.paused.set(false);
      await vi.waitFor(() => expect(count()).toBe(9));
      // The single 0 shows that pausing removes the rows in one render, and the second 3, 6, 9
      // that the fill starts over instead of bringing nine rows back at once.
      expect(counts).toEqual([3, 6, 9, 0, 3, 6, 9]);
    } finally {
      restore();
    }
  });
});
