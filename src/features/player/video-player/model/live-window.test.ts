/*
 * Checks the arithmetic of a live stream's window on plain numbers. `liveWindowOf` builds a window
 * from the seekable ranges, the buffered ranges and the engine's live point; the other functions
 * place a position in such a window. Most rows share one window, so the expected values can be
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  atLiveEdge,
  clampToWindow,
  fractionOfWindow,
  liveWindowOf,
  positionAtFraction,
  resumePoint,
  secondsBehindLive,
  type LiveWindow,
} from './live-window';

/**
 * Has the shape of the browser's `TimeRanges`. Called without pairs it has length 0, the case of
 * nothing seekable or buffered.
 */
const ranges = (...pairs: [number, number][]) => ({
  length: pairs.length,
  start: (index: number) => pairs[index]![0],
  end: (index: number) => pairs[index]![1],
});

// 60 s kept, 2 s segments, the engine's live point three segments before the newest.
const WINDOW: LiveWindow = { start: 100, end: 160, edge: 154, tolerance: 2 };

describe('liveWindowOf', () => {
  // `step` comes back as the window's `tolerance`, and `windowStart` as its `start` unless held
  // media reaches further back.
  const edge = { position: 154, step: 2, windowStart: 100 };
  // The gap from 70.2 to 70.4 is bridged, so the start moves back to 40; the one from 80 to 130 is
  // not, and it stays at 100.
  it.each([
    ['one range and an edge', ranges([100, 160]), ranges([150, 158]), edge, WINDOW],
    [
      'what was watched, held up to the stream window, counts',
      ranges([40, 160]),
      ranges([40, 158]),
      edge,
      { ...WINDOW, start: 40 },
    ],
    [
      'a chain of held ranges with small gaps',
      ranges([40, 160]),
      ranges([40, 70.2], [70.4, 158]),
      edge,
      { ...WINDOW, start: 40 },
    ],
    [
      'held media cut off from the window by a gap does not',
      ranges([40, 160]),
      ranges([40, 80], [130, 158]),
      edge,
      WINDOW,
    ],
    [
      'no word from the engine: the seekable range, its newest point live',
      ranges([100, 160]),
      ranges(),
      null,
      { ...WINDOW, edge: 160 },
    ],
    [
      'an edge past the newest point',
      ranges([100, 160]),
      ranges(),
      { position: 170, step: 6 },
      { start: 100, end: 160, edge: 160, tolerance: 6 },
    ],
    ['nothing seekable', ranges(), ranges(), null, null],
    ['an empty range', ranges([5, 5]), ranges(), null, null],
    ['an endless range', ranges([0, Infinity]), ranges(), null, null],
  ])('%s', (_name, seekable, buffered, engine, expected) => {
    expect(liveWindowOf(seekable, buffered, engine)).toEqual(expected);
  });
});

describe('positions in the window', () => {
  // The latest position allowed is the live point, 154, not the end, 160, while fractions span all
  // 60 s: 154 lies at 54 / 60 = 0.9. At 152.5 the lag of 1.5 is within the tolerance of 2 and
  // still counts as live; at 158 it is 0, not negative.
  it.each([
    // position, behind, at the edge, clamped, fraction
    [154, 0, true, 154, 0.9],
    [152.5, 1.5, true, 152.5, 52.5 / 60],
    [144, 10, false, 144, 44 / 60],
    [100, 54, false, 100, 0],
    [90, 64, false, 100, 0],
    [158, 0, true, 154, 58 / 60],
    [200, 0, true, 154, 1],
  ])('%s s: %s behind', (position, behind, edge, clamped, fraction) => {
    expect(secondsBehindLive(WINDOW, position)).toBeCloseTo(behind);
    expect(atLiveEdge(WINDOW, position)).toBe(edge);
    expect(clampToWindow(WINDOW, position)).toBe(clamped);
    expect(fractionOfWindow(WINDOW, position)).toBeCloseTo(fraction);
  });

  it.each([
    ['a skip back inside', 150 - 10, 140],
    ['a skip back past the start', 104 - 10, 100],
    ['a skip forward past the edge', 150 + 10, 154],
    ['no number', NaN, 154],
  ])('%s lands inside', (_name, wanted, landed) => {
    expect(clampToWindow(WINDOW, wanted)).toBe(landed);
  });

  // Half the bar is 100 + 30 = 130, but its far end gives the live point, 154, and not 160.
  it.each([
    [0, 100],
    [0.5, 130],
    [1, 154],
  ])('the bar at %s is %s s', (fraction, position) => {
    expect(positionAtFraction(WINDOW, fraction)).toBe(position);
  });
});

describe('resumePoint', () => {
  // A lost position resumes two steps in, 100 + 2 × 2 = 104. In the short window that would be
  // 108, past its end at 102, so 101, the middle, is expected. Rows without a fourth value use
  // `WINDOW`.
  it.each([
    ['still in the window', 130, { position: 130, movedOn: false }],
    ['at the start itself', 100, { position: 100, movedOn: false }],
    ['lost: the start, two steps in', 60, { position: 104, movedOn: true }],
    [
      'lost, in a window shorter than a step',
      0,
      { position: 101, movedOn: true },
      { start: 100, end: 102, edge: 102, tolerance: 4 },
    ],
  ] as const)('%s', (_name, pausedAt, expected, window: LiveWindow = WINDOW) => {
    expect(resumePoint(window, pausedAt)).toEqual(expected);
  });
});
