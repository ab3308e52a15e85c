/*
 * Tests `swipeStep` at its limits: 48 px is enough and 47 is not, and 120 px vertically passes
 * with 60 sideways but not with 80, as 120 < 160.
 */
import { describe, expect, it } from 'vitest';
import { SWIPE_MIN_PX, swipeStep } from './zap-swipe';

describe('swipes on the picture', () => {
  it.each([
    { title: 'up is next', dx: 0, dy: -SWIPE_MIN_PX, step: 1 },
    { title: 'down is previous', dx: 10, dy: 120, step: -1 },
    { title: 'too short is a tap', dx: 0, dy: -(SWIPE_MIN_PX - 1), step: null },
    { title: 'mostly sideways is a drag', dx: 80, dy: -120, step: null },
    { title: 'just vertical enough', dx: 60, dy: -120, step: 1 },
  ])('$title', ({ dx, dy, step }) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });
});
