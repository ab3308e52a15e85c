/*
 * Fixes when a released drag counts as a swipe: by distance as a share of the row's width, or by
 * speed in the drag's direction.
 */
import { describe, expect, it } from 'vitest';
import { completesSwipe } from './favourite-swipe';

const WIDTH = 400;

describe('completesSwipe', () => {
  it.each([
    // share of the row's width, release speed (px/ms), carried away
    ['a slow drag short of 40%', 0.39, 0, false],
    ['a slow drag to 40%', 0.4, 0, true],
    ['a slow drag to half the row', 0.5, 0, true],
    ['a slow drag to 40% leftwards', -0.4, 0, true],
    ['a slow drag short of 40% leftwards', -0.39, 0, false],
    ['a short fling at the fling speed', 0.1, 0.7, true],
    ['a short drag just under the fling speed', 0.1, 0.69, false],
    ['a short fling leftwards', -0.1, -0.9, true],
    ['a fling against the drag', 0.1, -0.9, false],
    ['a long drag flung back', 0.6, -2, true],
  ])('%s (%d of the width at %d px/ms): %s', (_, share, velocity, expected) => {
    // At a width of 400, a share of 0.4 is 160 pixels and completes at no speed, while 0.39 is 156
    // and does not.
    expect(completesSwipe(share * WIDTH, velocity, WIDTH)).toBe(expected);
  });

  it('goes by speed alone while the row has no width', () => {
    expect(completesSwipe(300, 0, 0)).toBe(false);
    expect(completesSwipe(3, 1, 0)).toBe(true);
  });
});
