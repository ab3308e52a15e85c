/*
 * Checks how many columns the deck and the channel grid get from a window size and a box size,
 * with no rendering. The window picks the rule and the box or grid width sets the count, so the
 * tables sit on both sides of each 600 pixel limit. Rows that reach the column division depend on
 * the phone cell widths of 185 and 130.
 */
import { describe, expect, it } from 'vitest';
import { channelGridColumns, deckLayout, type DeckLayout } from './layout-by-size';

const size = (width: number, height: number) => ({ width, height });
const row: DeckLayout = { kind: 'row' };
const columns = (count: number): DeckLayout => ({ kind: 'columns', columns: count });

describe('the deck by window size', () => {
  // Division rounds to the nearest count: 1000 / 185 is 5.4, giving 5, while 200 / 185 is 1.08,
  // which the minimum lifts to 2.
  it.each([
    ['a phone: two columns in a tall box', size(390, 844), size(370, 600), columns(2)],
    ['a phone: one row in a wide box', size(390, 844), size(370, 200), row],
    ['just under 600 wide: still a phone', size(599, 900), size(579, 700), columns(2)],
    ['exactly 600 wide: columns of a phone card', size(600, 900), size(580, 700), columns(3)],
    [
      'exactly 600 wide and wide box: no longer the phone row',
      size(600, 900),
      size(580, 300),
      columns(3),
    ],
    ['a short window (a phone in landscape): one row', size(844, 390), size(824, 300), row],
    ['exactly 600 tall: no longer short', size(844, 600), size(824, 400), columns(4)],
    ['a tablet', size(1024, 768), size(1000, 600), columns(5)],
    [
      'a wide window with a narrow box: never fewer than two',
      size(1280, 800),
      size(200, 600),
      columns(2),
    ],
  ])('%s', (_name, window, box, layout) => {
    expect(deckLayout(window, box)).toEqual(layout);
  });
});

describe('the channel grid by window size', () => {
  // Here 600 / 130 is 4.6 and rounds up to 5, so cells may come out narrower than a phone's.
  it.each([
    ['a phone', size(390, 844), 390, 3],
    ['just under 600 wide', size(599, 900), 599, 3],
    ['exactly 600 wide: columns of a phone cell', size(600, 900), 600, 5],
    ['a laptop', size(1280, 800), 1260, 10],
    ['a wide window with a narrow grid: never fewer than three', size(1280, 800), 200, 3],
  ])('%s', (_name, window, gridWidth, count) => {
    expect(channelGridColumns(window, gridWidth)).toBe(count);
  });
});
