/*
 * Replays a series of shown streams and statuses through `nextSeen`, without React, and checks
 * after each step whether the player counts as switching. `switching` carries one record from step
 * to step, as the hook's state does, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest';
import { nextSeen, type Seen } from './use-switch-view';
import type { StreamStatus } from './engine/stream-view';

/** Whether the player is switching after each step, from a first stream that loads. */
function switching(steps: readonly [string, StreamStatus][]): boolean[] {
  let seen: Seen = { shown: 'A', status: 'loading', switching: false };
  return steps.map(([shown, status]) => {
    // Each result is the next input: after A is ready, B loading sets the flag, and C loading
    // keeps it although B never became ready.
    seen = nextSeen(seen, shown, status);
    // The flag alone is not enough: a new stream that arrives already `ready` after a ready one
    // still sets it, so the status must be `loading` too.
    return seen.switching && status === 'loading';
  });
}

describe('changing channel from what was on screen', () => {
  it.each<{ title: string; steps: [string, StreamStatus][]; expected: boolean[] }>([
    {
      title: 'the first opening is no switch',
      steps: [
        ['A', 'loading'],
        ['A', 'ready'],
      ],
      expected: [false, false],
    },
    {
      title: 'a zap from a ready stream switches until the next is ready',
      steps: [
        ['A', 'ready'],
        ['B', 'loading'],
        ['B', 'ready'],
      ],
      expected: [false, true, false],
    },
    {
      title: 'quick zaps keep switching',
      steps: [
        ['A', 'ready'],
        ['B', 'loading'],
        ['C', 'loading'],
        ['D', 'loading'],
      ],
      expected: [false, true, true, true],
    },
    {
      title: 'a zap from a failed stream loads afresh',
      steps: [
        ['A', 'error'],
        ['B', 'loading'],
      ],
      expected: [false, false],
    },
    {
      title: 'a switch that fails ends, and Retry loads afresh',
      steps: [
        ['A', 'ready'],
        ['B', 'loading'],
        ['B', 'error'],
        ['B', 'loading'],
      ],
      expected: [false, true, false, false],
    },
  ])('$title', ({ steps, expected }) => {
    expect(switching(steps)).toEqual(expected);
  });
});
