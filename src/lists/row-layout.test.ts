/*
 * Drives RowLayout with plain numbers in place of a browser: window picks the rows, a height
 * function supplies their sizes and record feeds them back. Expected offsets follow from the row
 * heights and the 1,200 px buffer.
 */
import { BUFFER_PX, RowLayout } from './row-layout';

/** Heights of the rows a window builds, as a browser would measure them. */
function built(layout: RowLayout, count: number, top: number, height: number, heightOf: (index: number) => number) {
  // The window comes first, since its start tells record which row the first height belongs to.
  const window = layout.window(count, top, height);
  const heights = Array.from({ length: window.end - window.start }, (_, offset) => heightOf(window.start + offset));
  return { window, changed: layout.record(window.start, heights) };
}

describe('RowLayout', () => {
  it('builds a screenful and a buffer of 5,000 rows, sized by the estimate until rows are measured', () => {
    const layout = new RowLayout(() => 100);
    // Row 20 starts exactly at 800 + 1,200 = 2,000 px and still counts as covering it, so the
    // exclusive end is 21 and the built rows take 2,100 px.
    expect(layout.window(5000, 0, 800)).toEqual({
      start: 0,
      end: (800 + BUFFER_PX) / 100 + 1,
      before: 0,
      after: 500_000 - 2100,
    });
  });

  it('takes the measured heights for built rows and their average for the rest, until nothing changes', () => {
    const layout = new RowLayout(() => 300);
    const heightOf = (index: number) => (index % 2 ? 150 : 50);
    let step = built(layout, 1000, 0, 800, heightOf);
    // The 300 px guess builds 7 rows, whose average of about 93 px asks for 22. Those average
    // exactly 100, so the window settles at 21, while the height of row 21 stays recorded.
    while (step.changed) step = built(layout, 1000, 0, 800, heightOf);
    // Rows of 50 and 150 alternate, so 20 rows cover the 800 px in view and the 1,200 beyond.
    expect(step.window).toEqual({ start: 0, end: 21, before: 0, after: 1000 * 100 - 2050 });
  });

  it('builds only the rows in view when asked for no buffer', () => {
    const layout = new RowLayout(() => 100);
    // Rows 2 (200-300 px) to 7 (700-800 px) cover the view from 250 px down to 750 px.
    expect(layout.window(5000, 250, 500, 0)).toEqual({ start: 2, end: 8, before: 200, after: 500_000 - 800 });
  });

  it('leaves out the rows above the buffer, and gives their room as the space before', () => {
    const layout = new RowLayout(() => 80);
    expect(layout.window(1000, 8000, 800)).toEqual({
      start: (8000 - BUFFER_PX) / 80,
      end: (8000 + 800 + BUFFER_PX) / 80 + 1,
      before: 8000 - BUFFER_PX,
      after: 80_000 - (8000 + 800 + BUFFER_PX + 80),
    });
  });

  it('ignores rows without height (a hidden tab), and forgets rows the list no longer has', () => {
    const layout = new RowLayout(() => 120);
    // Zero heights are not recorded, so the 120 px estimate still holds: row 10 starts at the
    // buffer's 1,200 px, and 11 rows are built.
    expect(built(layout, 50, 0, 0, () => 0).changed).toBe(false);
    expect(layout.window(50, 0, 0).after).toBe(50 * 120 - 11 * 120);
    built(layout, 50, 0, 0, () => 60);
    expect(layout.window(3, 0, 800)).toEqual({ start: 0, end: 3, before: 0, after: 0 });
    expect(layout.window(0, 0, 800)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});
