/*
 * Checks the pure list functions behind reordering and importing favourites. Moves take the stored
 * list and the names on screen, and give a new stored list in which hidden names keep their slots.
 */
import { describe, expect, it } from 'vitest';
import { importedNames, moveBy, moveToPlace, rowsDragged } from './favourite-order';

describe('moving a favourite', () => {
  // "Gone" is stored but not in the catalogue: it keeps its slot and is never stepped over.
  const stored = ['A', 'Gone', 'B', 'C'];
  const shown = ['A', 'B', 'C'];

  // Moving A down turns the shown order into B, A, C; these fill stored slots 0, 2 and 3, and
  // "Gone" stays at slot 1.
  it.each<[string, string, -1 | 1, string[]]>([
    ['down past the next row on screen', 'A', 1, ['B', 'Gone', 'A', 'C']],
    ['up past the row above on screen', 'C', -1, ['A', 'Gone', 'C', 'B']],
    ['the first row up: nothing changes', 'A', -1, stored],
    ['the last row down: nothing changes', 'C', 1, stored],
    ['a name not shown: nothing changes', 'Gone', 1, stored],
  ])('%s', (_, name, by, expected) => {
    expect(moveBy(stored, shown, name, by)).toEqual(expected);
  });

  it.each<[string, string, number, string[]]>([
    ['to the top', 'C', 0, ['C', 'Gone', 'A', 'B']],
    ['beyond the end stops at the end', 'A', 9, ['B', 'Gone', 'C', 'A']],
    ['before the start stops at the start', 'B', -4, ['B', 'Gone', 'A', 'C']],
  ])('to a place: %s', (_, name, place, expected) => {
    expect(moveToPlace(stored, shown, name, place)).toEqual(expected);
  });

  // Identity matters here: the store's writeNames skips the write only when it gets the very same
  // list back.
  it('keeps the same list object when nothing moves, so nothing is written', () => {
    expect(moveBy(stored, shown, 'A', -1)).toBe(stored);
  });

  // B takes the first A's slot and A takes B's; the second A is dropped.
  it('moves a name stored twice (written elsewhere) as one, once', () => {
    expect(moveBy(['A', 'B', 'A'], ['A', 'B', 'A'], 'B', -1)).toEqual(['B', 'A']);
  });

  // 35 / 72 is just under half a row and rounds to 0, 37 / 72 is just over and rounds to 1.
  it.each<[number, number]>([
    [0, 0],
    [35, 0],
    [37, 1],
    [-150, -2],
    [Number.NaN, 0],
  ])('a drag of %d pixels over 72-pixel rows moves %d rows', (dy, rows) => {
    expect(rowsDragged(dy, 72)).toBe(rows);
  });
});

describe('importing favourites', () => {
  // The file repeats C, which counts once; in 'add' mode its B is dropped too, being present
  // already.
  it.each<[string, 'add' | 'replace', string[]]>([
    ['add: new names after the present ones, none twice', 'add', ['A', 'B', 'C']],
    ["replace: the file's names alone, in its order", 'replace', ['C', 'B']],
  ])('%s', (_, mode, expected) => {
    expect(importedNames(['A', 'B'], ['C', 'B', 'C'], mode)).toEqual(expected);
  });
});
