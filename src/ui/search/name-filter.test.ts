/*
 * Checks the name search against a small list of channels. Names are lower-cased once per list,
 * then each text is matched as a substring of them, with order, case mapping, spaces, duplicates
 * and long names each covered.
 */
import { describe, expect, it } from 'vitest';
import { filterByName, lowerCaseNames } from './name-filter';

const channels = ['World News', 'NEWSROOM', 'Cine Nova', 'Newsy', 'İstanbul TV', 'Straße Eins'].map(
  (name) => ({ name }),
);
const names = lowerCaseNames(channels);
const found = (text: string) => filterByName(channels, names, text).map((channel) => channel.name);

describe('filterByName', () => {
  // Spaces count: 'e n' matches across the gap in 'cine nova', while 'news ' finds nothing because
  // no name has a space after those letters. Lower-casing STRASSE gives 'strasse', which 'straße'
  // does not contain.
  it.each([
    ['news', ['World News', 'NEWSROOM', 'Newsy']],
    ['NEWS', ['World News', 'NEWSROOM', 'Newsy']],
    ['NeWs', ['World News', 'NEWSROOM', 'Newsy']],
    ['news ', []],
    [' nova', ['Cine Nova']],
    ['e n', ['Cine Nova']],
    ['sroo', ['NEWSROOM']],
    ['STRASSE', []],
    ['straße', ['Straße Eins']],
    ['zzz', []],
  ])('%j keeps %j, in order', (text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  it('keeps the very list for the empty text', () => {
    // Identity, not equality: the empty text returns before a new array is built.
    expect(filterByName(channels, names, '')).toBe(channels);
  });

  it('maps case without a locale: dotted capital I keeps its dot', () => {
    // Lower-casing İ gives a plain i followed by a combining dot, so the typed text needs that dot
    // too.
    expect(found('i̇stanbul')).toEqual(['İstanbul TV']);
    expect(found('istanbul')).toEqual([]);
  });

  it('keeps two channels of the same name as two entries', () => {
    const twins = [{ name: 'Ritmo Music' }, { name: 'Ritmo Music' }];
    expect(filterByName(twins, lowerCaseNames(twins), 'ritmo')).toEqual(twins);
  });

  it('searches a long name as it is shown: its first characters and the ellipsis', () => {
    const long = { name: 'Head ' + 'x'.repeat(5_000) + ' Tail' };
    const list = [long, { name: 'Tail End' }];
    const search = (text: string) => filterByName(list, lowerCaseNames(list), text);
    expect(search('head')).toEqual([long]);
    expect(search('tail')).toEqual([list[1]]);
    // The match needs the cut name to keep at least 5 + 194 = 199 characters before its ellipsis.
    expect(search('x'.repeat(194) + '…')).toEqual([long]);
  });
});
