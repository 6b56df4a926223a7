import { rowTops, rowWindow } from './row-window';

const equalRows = (count: number) => rowTops(Array.from({ length: count }, () => 84));

describe('rowWindow', () => {
  it.each([
    { name: 'the top of a long list', scrollTop: 0, height: 420, count: 2000, expected: { start: 0, end: 9 } },
    {
      name: 'the middle of a long list',
      scrollTop: 84 * 1000,
      height: 420,
      count: 2000,
      expected: { start: 996, end: 1009 },
    },
    {
      name: 'a row cut by the top edge',
      scrollTop: 84 * 10 + 40,
      height: 420,
      count: 2000,
      expected: { start: 6, end: 20 },
    },
    { name: 'the end of a list', scrollTop: 84 * 1995, height: 420, count: 2000, expected: { start: 1991, end: 2000 } },
    { name: 'a list shorter than the screen', scrollTop: 0, height: 840, count: 3, expected: { start: 0, end: 3 } },
    { name: 'an empty list', scrollTop: 0, height: 840, count: 0, expected: { start: 0, end: 0 } },
    {
      name: 'a scroll past a list that has just shrunk',
      scrollTop: 84 * 500,
      height: 420,
      count: 10,
      expected: { start: 10, end: 10 },
    },
    {
      name: 'an overscroll bounce above the top',
      scrollTop: -60,
      height: 420,
      count: 100,
      expected: { start: 0, end: 9 },
    },
    {
      name: 'a viewport not measured yet',
      scrollTop: Number.NaN,
      height: 0,
      count: 100,
      expected: { start: 0, end: 4 },
    },
  ])('draws only the rows on screen and a margin, at $name', ({ scrollTop, height, count, expected }) => {
    expect(rowWindow(scrollTop, height, equalRows(count))).toEqual(expected);
  });

  it('draws no margin when asked for none', () => {
    expect(rowWindow(84 * 10 + 40, 420, equalRows(2000), 0)).toEqual({ start: 10, end: 16 });
  });

  it('follows rows of different heights', () => {
    // Places of 84 with a taller prayer row (160) among them.
    const tops = rowTops([84, 84, 160, 84, 84, 84, 84]);
    expect(rowWindow(0, 200, tops, 0)).toEqual({ start: 0, end: 3 });
    expect(rowWindow(168 + 150, 100, tops, 0)).toEqual({ start: 2, end: 5 });
    expect(rowWindow(168 + 160, 84, tops, 1)).toEqual({ start: 2, end: 5 });
    expect(rowWindow(10_000, 300, tops, 0)).toEqual({ start: 7, end: 7 });
  });
});
