/*
 * Checks which headings and rows a pixel window takes in, and how tall the whole list is. Sections
 * lie end to end, so where one starts depends on the heights of those before it. `shown` turns
 * each item into `section:row@top`, with row -1 for a heading, and the table compares those
 * strings in order.
 */
import { describe, expect, it } from 'vitest';
import {
  HEADING_HEIGHT,
  ROW_HEIGHT,
  itemsBetween,
  listHeight,
  type ListSection,
} from './list-window';

const recent: ListSection = { key: 'recent', heading: true, rows: 2 };
const all: ListSection = { key: 'all', heading: true, rows: 20_000 };
const plain: ListSection = { key: 'results', heading: false, rows: 3 };

const shown = (sections: ListSection[], from: number, to: number) =>
  itemsBetween(sections, from, to).map(({ section, row, top }) => `${section}:${row}@${top}`);

describe('the search list window', () => {
  // In the last case `recent` takes 48 + 2 × 72 = 192 pixels and the heading of `all` 48 more, so
  // the rows of `all` start at 240 and its row 10000 lies at 240 + 720000 = 720240.
  it.each<[string, ListSection[], number, number, string[]]>([
    ['nothing', [], 0, 800, []],
    ['rows alone, all in view', [plain], 0, 800, ['0:0@0', '0:1@72', '0:2@144']],
    ['a row cut at the bottom is in', [plain], 0, ROW_HEIGHT + 1, ['0:0@0', '0:1@72']],
    [
      'a row ending where the window starts is out',
      [plain],
      ROW_HEIGHT,
      2 * ROW_HEIGHT,
      ['0:1@72'],
    ],
    [
      'two sections with headings',
      [recent, all],
      0,
      2 * HEADING_HEIGHT + 3 * ROW_HEIGHT,
      ['0:-1@0', '0:0@48', '0:1@120', '1:-1@192', '1:0@240'],
    ],
    [
      'deep in a long section: its rows only',
      [recent, all],
      2 * HEADING_HEIGHT + 2 * ROW_HEIGHT + 10_000 * ROW_HEIGHT,
      2 * HEADING_HEIGHT + 2 * ROW_HEIGHT + 10_002 * ROW_HEIGHT,
      ['1:10000@720240', '1:10001@720312'],
    ],
  ])('%s', (_, sections, from, to, expected) => {
    expect(shown(sections, from, to)).toEqual(expected);
  });

  it('measures the whole list', () => {
    expect(listHeight([recent, all])).toBe(2 * HEADING_HEIGHT + 20_002 * ROW_HEIGHT);
    expect(listHeight([])).toBe(0);
  });
});
