/*
 * Checks how long the splash still has to stay, given the present time and the first paint.
 */
import { describe, expect, it } from 'vitest';
import { splashTimeLeft } from './splash-frame';

describe('splashTimeLeft', () => {
  // Second case: 1300 - 1000 = 300 ms shown, so 4000 - 300 = 3700 remain.
  it.each([
    ['no first paint reported', 500, undefined, 4000],
    ['the frame painted 300 ms before the script ran', 1300, 1000, 3700],
    ['a paint that has not happened yet', 200, 900, 4000],
    ['a start slower than four seconds', 6000, 100, 0],
  ])('%s', (_case, now, firstPaint, left) => {
    expect(splashTimeLeft(now, firstPaint)).toBe(left);
  });
});
