/*
 * Feeds scripted playlist reloads to a fresh `watchLiveWindow` and compares the verdict on the
 * last one. Earlier reloads in a row just build up the watcher's memory, so their order and times
 * matter. The time is passed in as an argument, which is why no fake clock is needed here.
 */
import { describe, expect, it } from 'vitest';
import { watchLiveWindow, type PlaylistWindow } from './live-window';

const reload = (lastSegment: number, more: Partial<PlaylistWindow> = {}): PlaylistWindow => ({
  playlist: 0,
  live: true,
  lastSegment,
  targetDuration: 2,
  ...more,
});

describe('a live window that stops moving', () => {
  it.each<[string, [number, PlaylistWindow][], boolean]>([
    // title, reloads as [seconds, what it said], stopped at the last one
    ['moving on each reload', [0, 1, 2, 3, 4].map((k) => [2 * k, reload(k)]), false],
    [
      'the same window for three targets: not yet',
      [
        [0, reload(5)],
        [6, reload(5)],
      ],
      false,
    ],
    [
      'the same window past three targets',
      [
        [0, reload(5)],
        [3, reload(5)],
        [6.1, reload(5)],
      ],
      true,
    ],
    [
      'a long target is held to 12 s',
      [
        [0, reload(5, { targetDuration: 10 })],
        [12.1, reload(5, { targetDuration: 10 })],
      ],
      true,
    ],
    [
      'moving again restarts the count',
      [
        [0, reload(5)],
        [5, reload(5)],
        [6, reload(6)],
        [11, reload(6)],
      ],
      false,
    ],
    [
      'each playlist is counted on its own',
      [
        [0, reload(5)],
        [5, reload(9, { playlist: 1 })],
        [10, reload(9, { playlist: 1 })],
      ],
      false,
    ],
    [
      'a finished playlist never stops',
      [
        [0, reload(5, { live: false })],
        [60, reload(5, { live: false })],
      ],
      false,
    ],
  ])('%s', (_, reloads, stopped) => {
    const seen = watchLiveWindow();
    // Rows give seconds, the watcher takes milliseconds. With a target of 2 s the limit is 6000 ms
    // and must be exceeded: 6 s gives false, 6.1 s gives true.
    const verdicts = reloads.map(([seconds, window]) => seen(window, seconds * 1000));
    expect(verdicts.at(-1)).toBe(stopped);
  });
});
