/*
 * Checks the speed taken from a drag's recent samples, and the cases that leave no movement to
 * measure.
 */
import { describe, expect, it } from 'vitest';
import { releaseVelocity } from './release-velocity';

describe('release velocity', () => {
  it('measures the last moments of the drag in items per second', () => {
    const samples = [
      { time: 0, position: 0 },
      { time: 100, position: 0.1 },
      { time: 150, position: 0.5 },
      { time: 200, position: 1 },
    ];
    // The sample at time 0 is left out: (1 - 0.1) / (200 - 100) = 0.009 items per unit of sample
    // time.
    expect(releaseVelocity(samples, 210, 100)).toBeCloseTo(0.009, 9);
  });

  it('is zero when the finger rested before lifting, or never moved', () => {
    // The last sample is 150 old at release, beyond the window of 100.
    expect(
      releaseVelocity(
        [
          { time: 0, position: 0 },
          { time: 50, position: 1 },
        ],
        200,
        100,
      ),
    ).toBe(0);
    expect(releaseVelocity([{ time: 0, position: 0 }], 1, 100)).toBe(0);
    expect(releaseVelocity([], 0, 100)).toBe(0);
  });
});
