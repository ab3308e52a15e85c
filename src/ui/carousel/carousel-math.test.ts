/*
 * Checks the carousel's arithmetic without a DOM or a clock: easing curve, slot scale,
 * slot-to-item mapping, drawn slots, snapping and the settle spring. Each case passes plain
 * numbers in and compares the result, so no state carries over between tests. Whole slot numbers
 * are compared exactly, while curve and spring values get a tolerance because they come out of
 * floating-point work.
 */
import { describe, expect, it } from 'vitest';
import {
  firstSlotOfEachItem,
  itemForSlot,
  slotOffset,
  slotScale,
  snapTarget,
  springAt,
  springSettled,
  visibleSlots,
} from './carousel-math';
import { cubicBezier, easeOut } from './cubic-bezier';

describe('cubic-bezier curves', () => {
  // Reference values solved by bisection on the curve's parametric form.
  it.each([
    [0, 0],
    [0.1, 0.16057],
    [0.25, 0.37814],
    [0.5, 0.68464],
    [0.7, 0.87042],
    [0.9, 0.98297],
    [1, 1],
  ])('ease-out at %f is %f', (t, expected) => {
    // Four digits means a difference below 0.00005, which suits a table rounded to five decimals.
    expect(easeOut(t)).toBeCloseTo(expected, 4);
  });

  it('matches the standard ease curve and clamps outside 0..1', () => {
    const ease = cubicBezier(0.25, 0.1, 0.25, 1);
    expect(ease(0.5)).toBeCloseTo(0.8024, 4);
    expect(ease(-0.5)).toBe(0);
    expect(ease(1.5)).toBe(1);
  });

  // `slotScale` feeds this curve a value that falls with distance, so a dip in the curve would
  // draw a farther slot larger than a nearer one.
  it('never runs backwards', () => {
    let previous = 0;
    for (let i = 1; i <= 200; i++) {
      const value = easeOut(i / 200);
      expect(value).toBeGreaterThanOrEqual(previous);
      previous = value;
    }
  });
});

// The curve's input loses 0.3 per item: 1 item away gives 0.7, and 10/3 items away gives 0. At 5
// items it would be -0.5, which is clamped to 0.
describe('slot scale', () => {
  it.each([
    [0, 1],
    [1, easeOut(0.7)],
    [-1, easeOut(0.7)],
    [0.5, easeOut(0.85)],
    [2, easeOut(0.4)],
    [10 / 3, 0],
    [5, 0],
  ])('a slot %f items from the centre is drawn at %f', (distance, expected) => {
    expect(slotScale(distance)).toBeCloseTo(expected, 6);
  });

  it('is largest at the centre and shrinks symmetrically', () => {
    for (const d of [0.25, 0.75, 1.5, 2.5]) {
      expect(slotScale(d)).toBeLessThan(slotScale(d / 2));
      expect(slotScale(-d)).toBeCloseTo(slotScale(d), 12);
    }
  });
});

// The remainder is taken twice because `%` keeps the sign of its left side: -6 % 5 is -1, adding 5
// gives 4, and 4 % 5 stays 4. A count of 0 returns item 0 instead of NaN.
describe('endless slot to item mapping', () => {
  it.each([
    [0, 5, 0],
    [4, 5, 4],
    [5, 5, 0],
    [-1, 5, 4],
    [-5, 5, 0],
    [-6, 5, 4],
    [123_456_789, 20_000, 123_456_789 % 20_000],
    [-3, 1, 0],
    [7, 1, 0],
    [3, 0, 0],
  ])('slot %i of %i items shows item %i', (slot, count, item) => {
    expect(itemForSlot(slot, count)).toBe(item);
  });
});

describe('visible slots', () => {
  // An extent of 0.2 gives a radius of ceil(0.5 / 0.2) + 1 = 4. Position 10.4 rounds to 10, hence
  // 6 to 14; -0.6 rounds to -1, hence -5 to 3.
  it('covers the track around the rounded position, whatever the count', () => {
    expect(visibleSlots(10.4, 0.2)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(visibleSlots(-0.6, 0.2)).toEqual([-5, -4, -3, -2, -1, 0, 1, 2, 3]);
  });

  it('stays within 2 / itemExtent + 4 slots', () => {
    for (const extent of [0.17, 0.2, 0.25, 0.5, 1]) {
      expect(visibleSlots(0, extent).length).toBeLessThanOrEqual(2 / extent + 4);
      // Enough to reach past both edges of the track.
      expect(((visibleSlots(0, extent).length - 1) / 2) * extent).toBeGreaterThanOrEqual(0.5);
    }
  });

  it('gives each item drawn one announced slot, the nearest the centre', () => {
    const slots = visibleSlots(0, 0.2);
    const cases: [count: number, expected: [item: number, slot: number][]][] = [
      // Three items in nine slots: the earlier slot wins a tie (item 2 at -1 and 2).
      [
        3,
        [
          [0, 0],
          [1, 1],
          [2, -1],
        ],
      ],
      [1, [[0, 0]]],
      // More items than slots: every slot is its item's only one.
      [20, slots.map((slot) => [itemForSlot(slot, 20), slot])],
    ];
    // Map equality ignores insertion order, which matters for 20 items: the expected map is filled
    // from left to right, the actual one from the centre outwards.
    for (const [count, expected] of cases) {
      expect(new Map(expected)).toEqual(firstSlotOfEachItem(slots, 0, count));
    }
  });

  // The centred slot starts at (500 - 100) / 2 = 200. At -2.5 items it starts at 200 - 250 = -50,
  // so it is half outside the track.
  it('places the centred slot in the middle of the track', () => {
    expect(slotOffset(0, 100, 500)).toBe(200);
    expect(slotOffset(1, 100, 500)).toBe(300);
    expect(slotOffset(-2.5, 100, 500)).toBe(-50);
  });
});

// Velocity adds 0.3 seconds of travel before rounding: 20 items per second from 0 lands on 6, and
// the cap of 60 limits the glide to 18. Above 1.5 items per second the next slot in that direction
// is the least a flick reaches.
describe('snap target', () => {
  it.each([
    ['a slow release settles on the nearest slot', 3.4, 0, 3],
    ['past half way it goes on', 3.6, 0, 4],
    ['a flick moves one slot its way even from a short drag', 3.2, 2, 4],
    ['a flick backwards the same', 3.8, -2, 3],
    ['a flick already past half way does not skip a slot', 3.6, 2, 4],
    ['a fast flick carries several slots', 0, 20, 6],
    ['momentum is capped', 0, 10_000, 18],
    ['momentum is capped backwards', 0, -10_000, -18],
  ])('%s', (_, position, velocity, target) => {
    expect(snapTarget(position, velocity)).toBe(target);
  });
});

describe('settle spring', () => {
  it('starts where it was put and comes to rest on the target', () => {
    const start = { offset: -3, velocity: 10 };
    expect(springAt(start, 0).offset).toBeCloseTo(-3, 9);
    expect(springAt(start, 0).velocity).toBeCloseTo(10, 9);
    // After 2 seconds the decay factor is exp(-0.85 * 13 * 2), about 2.5e-10, far inside the
    // settled limits.
    const late = springAt(start, 2);
    expect(springSettled(late)).toBe(true);
  });

  // Offset and velocity are separate formulas, and `CarouselMotion.step` starts a new spring from
  // the reported velocity, so a mismatch would show as a sudden change of speed. The central
  // difference gives an independent value.
  it('reports the derivative of its own offset as velocity', () => {
    const start = { offset: 0.4, velocity: -2 };
    for (const t of [0.02, 0.1, 0.3]) {
      const h = 1e-5;
      const numeric = (springAt(start, t + h).offset - springAt(start, t - h).offset) / (2 * h);
      expect(springAt(start, t).velocity).toBeCloseTo(numeric, 4);
    }
  });

  it('springs back a little but never past the neighbouring slot', () => {
    let extreme = 0;
    for (let t = 0; t < 2; t += 0.005)
      extreme = Math.max(extreme, springAt({ offset: -1, velocity: 0 }, t).offset);
    // The overshoot is about 0.006 of a slot. At half a slot, rounding would pick the neighbour
    // and the motion would report a false centre.
    expect(extreme).toBeGreaterThan(0);
    expect(extreme).toBeLessThan(0.5);
  });

  // A damping ratio of 1 makes the damped frequency 0, which the other branch divides by, so it
  // has its own formula.
  it('also handles critical damping', () => {
    const state = springAt({ offset: 1, velocity: 0 }, 0.5, 10, 1);
    expect(state.offset).toBeCloseTo((1 + 10 * 0.5) * Math.exp(-5), 9);
  });
});
