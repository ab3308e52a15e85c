/*
 * Checks the view counter's single steps, then feeds each written count back in as the next stored
 * one.
 */
import { describe, expect, it } from 'vitest';
import { nextViewStep } from './pacing';

describe('nextViewStep', () => {
  it.each([
    [null, 1, false],
    [0, 1, false],
    [9, 10, false],
    [10, 0, true],
    [11, 0, true],
    [Number.MAX_SAFE_INTEGER, 0, true],
    [-5, -4, false],
  ])('stored %s: writes %s, due %s', (stored, write, due) => {
    expect(nextViewStep(stored)).toEqual({ write, due });
  });

  it('makes every 11th view from a fresh install due', () => {
    const dueViews: number[] = [];
    let stored: number | null = null;
    // Views 1 to 10 store 1 to 10; view 11 reads 10, is due and writes 0, restarting the cycle.
    for (let view = 1; view <= 33; view += 1) {
      const step = nextViewStep(stored);
      stored = step.write;
      if (step.due) dueViews.push(view);
    }
    expect(dueViews).toEqual([11, 22, 33]);
  });
});
