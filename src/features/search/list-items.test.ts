/*
 * Checks that sections flatten into one numbered run of items, and that each section's first row
 * gets the right pixel offset. `firstPlaces` turns item numbers back into short strings, so each
 * table case can spell out the order it expects. The sections declared first are shared by the
 * tests and only read.
 */
import { describe, expect, it } from 'vitest';
import { listItems, rowStarts, type ListSection } from './list-items';

const recent: ListSection = { heading: true, rows: 2 };
const all: ListSection = { heading: true, rows: 20_000 };
const plain: ListSection = { heading: false, rows: 3 };

/** The first items' places as "section:row", a heading marked with an H. */
function firstPlaces(sections: ListSection[], many: number): string[] {
  const items = listItems(sections);
  return Array.from({ length: Math.min(items.count, many) }, (_, index) => {
    const { section, row } = items.placeOf(index);
    return `${section}:${row}${items.isHeading(index) ? 'H' : ''}`;
  });
}

describe('the search list as one run of items', () => {
  it.each<[string, ListSection[], number, string[]]>([
    ['rows alone', [plain], 3, ['0:0', '0:1', '0:2']],
    ['two sections with headings', [recent, all], 20_004, ['0:-1H', '0:0', '0:1', '1:-1H', '1:0']],
    [
      'an empty section keeps its heading',
      [{ heading: true, rows: 0 }, plain],
      4,
      ['0:-1H', '1:0'],
    ],
    ['nothing', [], 0, []],
  ])('%s', (_, sections, count, expected) => {
    expect(listItems(sections).count).toBe(count);
    // Only as many places as the case lists are read, so the long list is checked by its first
    // five items.
    expect(firstPlaces(sections, expected.length)).toEqual(expected);
  });

  it('finds a row deep in a long section, and the last one', () => {
    const items = listItems([recent, all]);
    // `recent` fills items 0 to 2 and the heading of `all` is item 3, so its row 10,000 is item
    // 10,004.
    expect(items.placeOf(3 + 1 + 10_000)).toEqual({ section: 1, row: 10_000 });
    expect(items.placeOf(items.count - 1)).toEqual({ section: 1, row: 19_999 });
  });
});

describe("each section's first row", () => {
  it.each<[string, ListSection[], number[]]>([
    ['rows alone start at the top', [plain], [0]],
    ['below a heading, and below the section before', [recent, all], [48, 48 + 144 + 48]],
    ['an empty section is its heading alone', [{ heading: true, rows: 0 }, plain], [48, 48]],
  ])('%s', (_, sections, starts) => {
    // With `recent` and `all`, the second start is a 48 heading, two rows of 72 (144) and another
    // 48 heading: 240.
    expect(rowStarts(sections, { row: 72, heading: 48 })).toEqual(starts);
  });
});
