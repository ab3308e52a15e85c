/*
 * Pins down that a chosen `fill` turns into `contain` just in full screen without the orientation
 * lock, while `contain` and `cover` come back as chosen.
 */
import { describe, expect, it } from 'vitest';
import { shownFit } from './picture-fit';

describe('shownFit', () => {
  it.each([
    ['fill', false, false, 'fill'],
    ['fill', true, true, 'fill'],
    ['fill', true, false, 'contain'],
    ['contain', true, false, 'contain'],
    ['cover', true, false, 'cover'],
    ['cover', false, false, 'cover'],
  ] as const)('%s (full screen %s, locked %s) shows %s', (chosen, fullscreen, locked, shown) => {
    expect(shownFit(chosen, fullscreen, locked)).toBe(shown);
  });
});
