/*
 * Checks flagEmoji on upper, lower and mixed case, both ends of the alphabet, non-letters and an
 * empty code.
 */
import { describe, expect, it } from 'vitest';
import { flagEmoji } from './flag-emoji';

describe('flagEmoji', () => {
  it.each([
    ['FR', '\u{1F1EB}\u{1F1F7}'],
    ['gb', '\u{1F1EC}\u{1F1E7}'],
    ['uS', '\u{1F1FA}\u{1F1F8}'],
    ['AZ', '\u{1F1E6}\u{1F1FF}'],
    ['u1-', '\u{1F1FA}1-'],
    ['', ''],
  ])('turns %j into regional indicators', (code, flag) => {
    expect(flagEmoji(code)).toBe(flag);
  });
});
