// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PLAYBACK_STALL_MS,
  sampleVideo,
  watchPlayback,
  type PlaybackSample,
} from './playback-watchdog';
import type { StallWatchdog } from './stall-watchdog';

// The fake timers also replace `Date`, so the watchdog's interval and its `Date.now()` readings
// advance together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The picture at each whole second (in seconds since the watch began). */
type Script = (second: number) => Partial<PlaybackSample> & { position: number };

interface Case {
  readonly name: string;
  readonly script: Script;
  /** The second at which the stall is reported, or null when not within `until`. */
  readonly stallAt: number | null;
  readonly until?: number;
}

/**
 * The state in which standing still counts against the stream; a script overrides just the fields
 * its case is about.
 */
const playing = { wanted: true, picture: true, ahead: 0, downloading: false };
const frozenFrom = (second: number) => (now: number) => Math.min(now, second);
const STALL_S = PLAYBACK_STALL_MS / 1000;
/** When the watch began (the fake clock's ms), for the scripts' completion times. */
let t0 = 0;
const at = (second: number) => t0 + second * 1000;

const CASES: readonly Case[] = [
  { name: 'a picture that advances', script: (s) => ({ position: s, ahead: 4 }), stallAt: null },
  {
    name: 'frozen at 10 s with nothing ahead',
    // The last move is seen at second 10, so the count runs from there and reaches 6000 ms at
    // second 16.
    script: (s) => ({ position: frozenFrom(10)(s) }),
    stallAt: 10 + STALL_S,
  },
  {
    name: 'Play pressed, the picture never starts',
    script: () => ({ position: 0 }),
    stallAt: STALL_S,
  },
  {
    name: 'a 5 s hiccup plays on',
    // The position is still 10 at second 15 and 11 at second 16. That is the very check at which
    // the count would reach 6 s, but movement is tested before the limit.
    script: (s) => ({ position: s < 10 ? s : s < 15 ? 10 : s - 5 }),
    stallAt: null,
  },
  {
    name: 'frozen but paused by the viewer',
    script: (s) => ({ position: frozenFrom(10)(s), wanted: s < 10 }),
    stallAt: null,
  },
  {
    name: 'paused mid-freeze: the count starts again on Play',
    // The viewer is still paused at second 30, which resets the count for the last time. Counting
    // from there gives 36, not 16.
    script: (s) => ({ position: frozenFrom(10)(s), wanted: s <= 14 || s > 30 }),
    stallAt: 30 + STALL_S,
  },
  {
    name: 'frozen with picture buffered ahead (the element is catching up)',
    script: (s) => ({ position: frozenFrom(10)(s), ahead: 3 }),
    stallAt: null,
  },
  {
    name: 'frozen with a sliver of buffer ahead that the element cannot play on from',
    // 0.3 s is below the 0.5 s that counts as something to play, so the freeze is counted as if
    // nothing were buffered.
    script: (s) => ({ position: frozenFrom(10)(s), ahead: 0.3 }),
    stallAt: 10 + STALL_S,
  },
  {
    name: 'frozen at 8 s, the engine jumping ahead every 2 s to where nothing loads',
    // The position jumps to 16 at second 9, 18 at second 10, 20 at second 12. As `picture` is
    // false, none of these moves resets the count, which runs from second 8.
    script: (s) =>
      s <= 8 ? { position: s } : { position: 8 + 2 * Math.floor(s / 2), picture: false },
    stallAt: 8 + STALL_S,
  },
  {
    name: 'frozen while a slow download keeps bringing bytes',
    script: (s) => ({ position: frozenFrom(10)(s), downloading: true }),
    stallAt: null,
  },
  {
    name: 'a slow download that stops: the verdict at once, counted from the freeze',
    // Bytes hold the verdict back without resetting the count. At second 40 the picture has stood
    // still for 30 s, so no further 6 s are waited for.
    script: (s) => ({ position: frozenFrom(10)(s), downloading: s < 40 }),
    stallAt: 40,
  },
  {
    name: 'requests given up and replaced, each bringing a few bytes at first',
    // The limit is passed at second 16, but 16 % 4 and 17 % 4 are 0 and 1, still downloading.
    // Second 18 is the first check past the limit with no bytes coming.
    script: (s) => ({ position: frozenFrom(10)(s), downloading: s % 4 < 2 }),
    stallAt: 18,
  },
  {
    name: 'a segment arrives at 1 s and adds nothing: the verdict once the picture stops at 4 s',
    // The segment seen at second 1 leaves the buffer's end at 4, so it stays marked as not
    // decoded. While the picture moves, up to second 4, no verdict is given. At second 5 it has
    // been waiting for 4 s, more than the 3 s allowed, and `onUndecoded` falls back to `onStall`.
    script: (s) => ({
      position: frozenFrom(4)(s),
      completedAt: s >= 1 ? at(1) : undefined,
      bufferedEnd: 4,
    }),
    stallAt: 5,
  },
  {
    name: 'segments that grow the buffer as they come: no verdict',
    // Each completed segment is marked and cleared within the same check, because the buffer's end
    // has grown past its previous value by then.
    script: (s) => ({ position: s, ahead: 2, completedAt: at(s), bufferedEnd: s + 2 }),
    stallAt: null,
  },
  {
    name: 'a segment that grew the buffer, then a freeze: the usual count',
    // The last segment, at second 8, moved the buffer's end to 10 and so left no mark. The short
    // undecoded limit does not apply, and the verdict comes at 16.
    script: (s) => ({
      position: frozenFrom(10)(s),
      completedAt: at(Math.min(s, 8)),
      bufferedEnd: Math.min(s, 8) + 2,
    }),
    stallAt: 10 + STALL_S,
  },
];

describe('the playback watchdog', () => {
  for (const { name, script, stallAt, until = 120 } of CASES) {
    it(`${name}: ${stallAt === null ? 'never stalls' : `stalls at ${stallAt} s`}`, () => {
      let second = 0;
      // Must be set before the watch starts: its first sample already runs the script, which may
      // turn seconds into clock times through `at`.
      t0 = Date.now();
      // The watch takes its first look when it starts, at second 0.
      const stalls: number[] = [];
      // `sample` reads `second` when it is called, so every check sees the script at the current
      // second.
      const watch = watchPlayback({
        sample: () => ({ ...playing, ...script(second) }),
        onStall: () => stalls.push(second),
      });
      // `second` is raised before the clock moves, so the check that fires during the advance
      // reads the second it falls on. The loop runs on after a stall, so a repeated report would
      // show up in the list.
      for (second = 1; second <= until; second++) vi.advanceTimersByTime(1000);
      expect(stalls).toEqual(stallAt === null ? [] : [stallAt]);
      watch.dispose();
    });
  }

  it('reports nothing once disposed', () => {
    const onStall = vi.fn();
    const watch = watchPlayback({ sample: () => ({ ...playing, position: 0 }), onStall });
    // 5 s is short of the 6 s limit, so the watch is disposed while a verdict is still pending.
    vi.advanceTimersByTime(5_000);
    watch.dispose();
    vi.advanceTimersByTime(60_000);
    expect(onStall).not.toHaveBeenCalled();
  });
});

describe('what the playback watchdog samples of the element', () => {
  // No bytes and no finished segments, so the verdict depends on the element's state alone.
  const quiet = {
    progressedWithin: () => false,
    lastMediaCompleted: () => -Infinity,
  } as unknown as StallWatchdog;
  /** An element frozen at 30 s, with what it has buffered from there. */
  const video = (state: { paused: boolean; ended: boolean; buffered: [number, number][] }) =>
    ({
      paused: state.paused,
      ended: state.ended,
      currentTime: 30,
      readyState: HTMLMediaElement.HAVE_ENOUGH_DATA,
      buffered: {
        length: state.buffered.length,
        start: (index: number) => state.buffered[index]![0],
        end: (index: number) => state.buffered[index]![1],
      },
    }) as unknown as HTMLVideoElement;

  it.each([
    {
      name: 'a video that played to its end',
      paused: false,
      ended: true,
      buffered: [],
      stalls: false,
    },
    {
      name: 'playing with seconds buffered ahead',
      paused: false,
      ended: false,
      buffered: [[0, 34]],
      stalls: false,
    },
    {
      name: 'playing on a sliver of buffer',
      paused: false,
      ended: false,
      buffered: [[0, 30.2]],
      stalls: true,
    },
    {
      name: 'playing with nothing at the position',
      paused: false,
      ended: false,
      buffered: [[31, 40]],
      stalls: true,
    },
  ] as const)('$name', ({ paused, ended, buffered, stalls }) => {
    // The table is `as const`, so its pairs are readonly; they are copied into the mutable pairs
    // that `video` takes.
    const element = video({ paused, ended, buffered: buffered.map(([a, b]) => [a, b]) });
    const onStall = vi.fn();
    // The element stands at 30 s. A range ending at 34 leaves 4 s ahead and resets the count, one
    // ending at 30.2 leaves too little, and one starting at 31 does not contain the position, so
    // it counts as 0.
    const watch = watchPlayback({ sample: () => sampleVideo(element, quiet), onStall });
    vi.advanceTimersByTime(PLAYBACK_STALL_MS + 2_000);
    watch.dispose();
    expect(onStall).toHaveBeenCalledTimes(stalls ? 1 : 0);
  });
});
