/*
 * Checks which rows get an entry delay and that the delay follows a row's rank among those shown,
 * not its index in the whole list.
 */
import { describe, expect, it } from 'vitest';
import { entryDelays, ROW_STAGGER_MS } from './entry-order';

describe('entryDelays', () => {
  it('is position × 116 ms for a list the carousel shows whole', () => {
    const delays = entryDelays(5, 0);
    expect([...delays.entries()].sort(([a], [b]) => a - b)).toEqual(
      [0, 1, 2, 3, 4].map((index) => [index, index * ROW_STAGGER_MS]),
    );
  });

  it('keeps list order but stays short for a long list', () => {
    // Rows 0 to 8 and 19992 to 19999 are shown, so row 19999 has rank 16 and waits 16 × 116 = 1856
    // ms.
    const delays = entryDelays(20_000, 0);
    // A missing row becomes Infinity and fails the upper bound below.
    const last = delays.get(19_999) ?? Infinity;
    expect(delays.get(0)).toBe(0);
    expect(delays.get(1)).toBe(ROW_STAGGER_MS);
    // The rows above the centre are the last channels: still the last to enter, within seconds.
    expect(last).toBeGreaterThan(delays.get(8) ?? 0);
    expect(delays.get(19_998)).toBeLessThan(last);
    expect(last).toBeLessThan(3_000);
  });

  it('follows the centre the list comes up on', () => {
    const delays = entryDelays(1_000, 500);
    // Row 492 is 500 - 8, the first row shown.
    expect(delays.get(492)).toBe(0);
    expect(delays.get(500)).toBe(8 * ROW_STAGGER_MS);
  });

  it('gives the single row of a one-channel list no delay', () => {
    expect([...entryDelays(1, 0)]).toEqual([[0, 0]]);
  });
});
