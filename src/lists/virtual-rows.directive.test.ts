import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BUFFER_PX } from './row-layout';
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

const nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

function withScreenHeight(height: number) {
  const own = Object.getOwnPropertyDescriptor(window.screen, 'height');
  Object.defineProperty(window.screen, 'height', { configurable: true, get: () => height });
  return () => {
    if (own) Object.defineProperty(window.screen, 'height', own);
    else delete (window.screen as { height?: number }).height;
  };
}

async function builtRows() {
  const fixture = TestBed.createComponent(ListHostComponent);
  await fixture.whenStable();
  const count = async () => {
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).querySelectorAll('li').length;
  };
  return count;
}

describe('VirtualRowsDirective', () => {
  it('builds only the rows that fit the screen at first, and the rows beyond it once those are painted', async () => {
    const restore = withScreenHeight(800);
    try {
      const count = await builtRows();
      // Rows of 100 px: the ninth starts where 800 px end.
      expect(await count()).toBe(9);
      await nextPaint();
      expect(await count()).toBe((800 + BUFFER_PX) / 100 + 1);
    } finally {
      restore();
    }
  });

  it('builds the rows beyond the view at once where the screen height is unknown', async () => {
    const restore = withScreenHeight(0);
    try {
      const count = await builtRows();
      expect(await count()).toBe(BUFFER_PX / 100 + 1);
    } finally {
      restore();
    }
  });
});
