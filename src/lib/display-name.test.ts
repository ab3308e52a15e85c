/*
 * Checks that names up to the display length stay whole and longer ones are cut between graphemes,
 * ending in an ellipsis. The flag and family cases need a runtime with `Intl.Segmenter`.
 */
import { describe, expect, it } from 'vitest';
import { DISPLAY_NAME_LENGTH, displayName } from './display-name';

/**
 * Spreading walks code points, so an emoji counts as 1 where `length` would say 2.
 */
const codePoints = (text: string) => [...text].length;
const flag = '\u{1F1F5}\u{1F1F9}'; // two regional indicators: one grapheme
const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'; // ZWJ sequence: one grapheme

describe('displayName', () => {
  it.each([
    ['an empty name', ''],
    ['a short name', 'World News'],
    ['exactly the display length', 'a'.repeat(DISPLAY_NAME_LENGTH)],
    ['the display length in astral characters', '😀'.repeat(DISPLAY_NAME_LENGTH)],
  ])('keeps %s whole', (_, name) => {
    expect(displayName(name)).toBe(name);
  });

  // A cut keeps at most 199 code points, leaving one for the ellipsis. After 198 letters the flag
  // fills places 199 and 200, so the cut would split it and moves back to 198; after 197 letters
  // it ends exactly at 199 and stays.
  it.each([
    ['one character too many', 'a'.repeat(DISPLAY_NAME_LENGTH + 1), 'a'.repeat(199) + '…'],
    ['five megabytes', 'x'.repeat(5_000_000), 'x'.repeat(199) + '…'],
    ['astral characters, never halved', '😀'.repeat(300), '😀'.repeat(199) + '…'],
    ['a flag across the cut', 'a'.repeat(198) + flag + 'tail', 'a'.repeat(198) + '…'],
    ['a ZWJ emoji across the cut', 'a'.repeat(197) + family + 'tail', 'a'.repeat(197) + '…'],
    ['a flag just before the cut', 'a'.repeat(197) + flag + 'tail', 'a'.repeat(197) + flag + '…'],
  ])('cuts %s to the display length, with an ellipsis', (_, name, expected) => {
    const shown = displayName(name);
    expect(shown).toBe(expected);
    expect(codePoints(shown)).toBeLessThanOrEqual(DISPLAY_NAME_LENGTH);
  });

  it('cuts a single grapheme longer than the display length by code points', () => {
    // The whole text is one grapheme starting at 0, so moving back to its start would leave
    // nothing but the ellipsis.
    const pile = 'e' + '\u0301'.repeat(10_000);
    const shown = displayName(pile);
    expect(codePoints(shown)).toBe(DISPLAY_NAME_LENGTH);
    expect(shown.endsWith('…')).toBe(true);
  });
});
