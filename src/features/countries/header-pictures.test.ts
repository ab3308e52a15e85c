import { describe, expect, it } from 'vitest';
import { headerPictures, pickHeaderImage, shuffled } from './header-pictures';

/** Replays the given draws, as a random generator would hand them out. */
function draws(...values: number[]): () => number {
  let next = 0;
  return () => values[next++] ?? 0;
}

describe('shuffled', () => {
  it('returns a permutation of a copy and leaves the list as it was', () => {
    const list = [1, 2, 3, 4, 5];
    const result = shuffled(list);
    expect([...result].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(result).not.toBe(list);
    expect(list).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    // k = 2 draws from 0..2, then k = 1 from 0..1.
    [
      [0, 0],
      ['b', 'c', 'a'],
    ],
    [
      [0.99, 0.99],
      ['a', 'b', 'c'],
    ],
    [
      [0.5, 0.99],
      ['a', 'c', 'b'],
    ],
  ])(
    'swaps position k with the drawn position, from the last down (draws %j)',
    (values, expected) => {
      expect(shuffled(['a', 'b', 'c'], draws(...values))).toEqual(expected);
    },
  );

  it('makes every picture equally likely to come first', () => {
    const firsts = new Map<string, number>();
    const runs = 18_000;
    for (let i = 0; i < runs; i++) {
      const first = shuffled(headerPictures)[0] ?? '';
      firsts.set(first, (firsts.get(first) ?? 0) + 1);
    }
    expect(firsts.size).toBe(9);
    // Each expects 2,000; a fair shuffle stays well within these bounds.
    for (const count of firsts.values()) expect(count).toBeGreaterThan(1_700);
    for (const count of firsts.values()) expect(count).toBeLessThan(2_300);
  });
});

describe('pickHeaderImage', () => {
  it('gives the full address of the first picture of the shuffled copy', () => {
    // All draws 0.99 leave the order as it is, so the first picture stays first.
    expect(pickHeaderImage(() => 0.99)).toMatch(/\/Z9_pOnIbgjg\/w=480$/);
    expect(pickHeaderImage(() => 0)).toMatch(/\/PjpuXmX7DAA\/w=480$/);
  });
});
