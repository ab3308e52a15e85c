/*
 * Checks that letters of either case become regional indicators while digits, dashes and spaces
 * stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { flagEmoji } from './flag-emoji';

const A = 0x1f1e6;
/**
 * 65 is the code of "A", so "U" (85) lands 20 places after the first indicator, at U+1F1FA.
 */
const indicator = (letter: string) => String.fromCodePoint(A + letter.charCodeAt(0) - 65);

describe('flagEmoji', () => {
  it.each([
    ['US', indicator('U') + indicator('S')],
    ['us', indicator('U') + indicator('S')],
    ['fR', indicator('F') + indicator('R')],
    ['A1', indicator('A') + '1'],
    ['GBR', indicator('G') + indicator('B') + indicator('R')],
    ['1-2 ', '1-2 '],
    ['', ''],
    ['AZ', String.fromCodePoint(0x1f1e6, 0x1f1ff)],
  ])('%j gives the regional indicators of its letters', (code, expected) => {
    expect(flagEmoji(code)).toBe(expected);
  });
});
