/*
 * Checks the row arithmetic of `drawnRows` on plain numbers, without a scroller: each case varies
 * the top row, the row count and the margins.
 */
import { describe, expect, it } from 'vitest';
import { drawnRows, OVERSCAN_ROWS } from './use-drawn-rows';

describe('drawnRows', () => {
  // Rows 100 high in a view 450 high: five rows can be in view at once, plus one cut at the foot.
  const cases: [string, [number, number, boolean], { first: number; count: number }][] = [
    ['at the top, rows in view only', [0, 50, false], { first: 0, count: 6 }],
    ['at the top, with the margin below', [0, 50, true], { first: 0, count: 6 + OVERSCAN_ROWS }],
    ['scrolled, margins both sides', [20, 50, true], { first: 17, count: 12 }],
    ['scrolled, rows in view only', [20, 50, false], { first: 20, count: 6 }],
    ['near the end, no row past the last', [47, 50, true], { first: 44, count: 6 }],
    ['a short list', [0, 2, true], { first: 0, count: 2 }],
    ['scrolled past a list that shrank', [40, 3, true], { first: 0, count: 3 }],
    ['no rows', [0, 0, true], { first: 0, count: 0 }],
  ];
  // Scrolled to row 20, ceil(450 / 100) + 1 = 6 rows are in view; the margin moves `first` to 17
  // and 3 + 6 + 3 gives 12. From row 47, `first` is 44 and only 50 - 44 = 6 rows remain.
  it.each(cases)('%s', (_, [top, rows, margins], expected) => {
    expect(drawnRows(top, rows, 100, 450, margins)).toEqual(expected);
  });

  it('draws nothing before the view is measured', () => {
    expect(drawnRows(0, 50, 0, 450, true)).toEqual({ first: 0, count: 0 });
  });
});
