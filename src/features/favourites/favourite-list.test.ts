/*
 * Checks that row keys are unique and hold when another row goes, since the list hands them to its
 * virtualizer as item keys.
 */
import { describe, expect, it } from 'vitest';
import { Channel } from '../catalogue';
import { rowKeys } from './favourite-list';

const channels = (...names: string[]) => names.map((name) => new Channel(name, '', '', [], [], []));

describe('rowKeys', () => {
  it.each([
    ['no rows', [], []],
    ['distinct names', ['Cine Nova', 'World News'], ['0:Cine Nova', '0:World News']],
    ['one name twice', ['Ritmo Music', 'Ritmo Music'], ['0:Ritmo Music', '1:Ritmo Music']],
    ['twins apart', ['A', 'B', 'A', 'A'], ['0:A', '0:B', '1:A', '2:A']],
    ['names that look like keys', ['1:A', 'A', 'A'], ['0:1:A', '0:A', '1:A']],
    ['the empty name', ['', ''], ['0:', '1:']],
  ])('%s', (_, names, expected) => {
    // The count comes before the first colon, so a channel named "1:A" gets "0:1:A" and cannot
    // clash with the second "A", keyed "1:A".
    const keys = rowKeys(channels(...names));
    expect(keys).toEqual(expected);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('keeps the keys of the other rows when a row goes', () => {
    const [first, twin, other, second] = channels('A', 'A', 'B', 'C');
    const before = rowKeys([first!, twin!, other!, second!]);
    // "B" has no namesake, so the counts of the others stay and "C" is still "0:C".
    const after = rowKeys([first!, twin!, second!]);
    expect(after).toEqual([before[0], before[1], before[3]]);
  });
});
