/*
 * Runs the request watchdog on a fake clock, where silence is produced by advancing time without
 * calling `progress`. The table replays the life of a single request and records when the stall is
 * reported. The tests after it cover what requests of one watchdog share: the single report, the
 * signs of recent media and the time of the last completed segment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStallWatchdog, STALL_IDLE_MS, type RequestWatch } from './stall-watchdog';

/** What happens to one request, in milliseconds from when it was sent. */
type Step = readonly [atMs: number, what: 'progress' | 'end'];

interface Case {
  readonly name: string;
  /**
   * Times count from the start, not from the previous step, and must be in ascending order, since
   * the replay advances the clock by the difference.
   */
  readonly steps: readonly Step[];
  /** When the stall is reported, or null when it never is within `untilMs`. */
  readonly stallAtMs: number | null;
  readonly untilMs?: number;
}

/**
 * Both ends are included: 1,000 to 120,000 gives 120 steps.
 */
const everySecond = (fromMs: number, toMs: number): Step[] =>
  Array.from({ length: (toMs - fromMs) / 1000 + 1 }, (_, index) => [
    fromMs + index * 1000,
    'progress',
  ]);

const CASES: readonly Case[] = [
  { name: 'no first answer', steps: [], stallAtMs: STALL_IDLE_MS },
  {
    name: 'headers and a few bytes, then nothing (a segment stalling mid-body)',
    steps: [
      [300, 'progress'],
      [400, 'progress'],
    ],
    stallAtMs: 400 + STALL_IDLE_MS,
  },
  {
    name: 'a playlist that stops after its first bytes',
    steps: [[1_000, 'progress']],
    stallAtMs: 1_000 + STALL_IDLE_MS,
  },
  {
    name: 'a slow download that keeps making progress for two minutes',
    steps: [...everySecond(1_000, 120_000), [120_500, 'end']],
    stallAtMs: null,
    untilMs: 200_000,
  },
  {
    name: 'a segment answered 5 seconds late',
    steps: [
      [5_000, 'progress'],
      [5_200, 'end'],
    ],
    stallAtMs: null,
    untilMs: 60_000,
  },
  {
    name: 'progress just inside the limit each time',
    steps: [
      [STALL_IDLE_MS - 1, 'progress'],
      [2 * STALL_IDLE_MS - 2, 'progress'],
      [2 * STALL_IDLE_MS, 'end'],
    ],
    stallAtMs: null,
    untilMs: 60_000,
  },
  { name: 'a request that ends at once', steps: [[10, 'end']], stallAtMs: null, untilMs: 60_000 },
  {
    name: 'progress after the end changes nothing',
    steps: [
      [10, 'end'],
      [20, 'progress'],
    ],
    stallAtMs: null,
    untilMs: 60_000,
  },
];

describe('stall watchdog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(CASES)('$name', ({ steps, stallAtMs, untilMs }) => {
    const onStall = vi.fn();
    const watchdog = createStallWatchdog({ onStall });
    // The idle timer is armed right here, so silence before the first answer counts as well.
    const request = watchdog.watch();
    let stalledAt: number | null = null;
    const started = Date.now();
    onStall.mockImplementation(() => (stalledAt = Date.now() - started));

    let now = 0;
    for (const [atMs, what] of steps) {
      vi.advanceTimersByTime(atMs - now);
      now = atMs;
      // The step's name is the method to call; `end` gets no argument, so the request ends without
      // counting as completed.
      request[what]();
    }
    // Goes 1 s past the expected stall, enough to see it. A case that expects none needs its own
    // `untilMs`, or it would run for just 1 s in all.
    vi.advanceTimersByTime((untilMs ?? (stallAtMs ?? 0) + 1_000) - now);

    expect(stalledAt).toBe(stallAtMs);
    expect(onStall.mock.calls.length).toBe(stallAtMs === null ? 0 : 1);
    // Keeps the cases within the 20 s the viewer is given, should the idle limit be raised.
    if (stallAtMs !== null) expect(stallAtMs).toBeLessThanOrEqual(20_000);
  });

  it('reports one stall for several silent requests, and none after dispose', () => {
    const onStall = vi.fn();
    const watchdog = createStallWatchdog({ onStall, idleMs: 1_000 });
    const requests: RequestWatch[] = [watchdog.watch(), watchdog.watch()];
    vi.advanceTimersByTime(500);
    // The first two timers are due at 1,000 ms and this one at 1,500. The first to fire clears the
    // others, so the later request cannot report again.
    requests.push(watchdog.watch());
    vi.advanceTimersByTime(5_000);
    expect(onStall).toHaveBeenCalledOnce();

    const quiet = vi.fn();
    const disposed = createStallWatchdog({ onStall: quiet, idleMs: 1_000 });
    disposed.watch();
    disposed.dispose();
    // A request watched after `dispose` arms no timer, which the timer count below confirms.
    disposed.watch();
    vi.advanceTimersByTime(5_000);
    expect(quiet).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('says a download is making progress only while an open request recently showed life', () => {
    const watchdog = createStallWatchdog({ onStall: () => {} });
    // Being sent is no sign of life: until its first `progress`, an open request does not count as
    // a download.
    const silent = watchdog.watch();
    expect(watchdog.progressedWithin(3_000)).toBe(false);
    const slow = watchdog.watch();
    slow.progress();
    vi.advanceTimersByTime(2_000);
    expect(watchdog.progressedWithin(3_000)).toBe(true);
    vi.advanceTimersByTime(2_000);
    // Still open, but its last bytes are 4 s old: a download that has stopped bringing any.
    expect(watchdog.progressedWithin(3_000)).toBe(false);
    // Progress at this very moment would count, but `end` removes the request's entry, so nothing
    // recent remains.
    slow.progress();
    slow.end();
    // A finished request (a playlist that answered) is no download in progress.
    expect(watchdog.progressedWithin(3_000)).toBe(false);
    silent.end();
    watchdog.dispose();
  });

  it('counts only media as progress: a playlist answering again and again brings none', () => {
    const watchdog = createStallWatchdog({ onStall: () => {} });
    const playlist = watchdog.watch('manifest');
    // Progress on a manifest restarts its idle timer but is not recorded as media.
    playlist.progress();
    expect(watchdog.progressedWithin(3_000)).toBe(false);
    playlist.end(true);
    expect(watchdog.lastMediaCompleted()).toBe(-Infinity);
    const segment = watchdog.watch('media');
    segment.progress();
    expect(watchdog.progressedWithin(3_000)).toBe(true);
    segment.end(true);
    // The fake clock stands still between the calls, so the times can be compared exactly.
    expect(watchdog.lastMediaCompleted()).toBe(Date.now());
    // The browser's own download of a file, seen through the element.
    vi.advanceTimersByTime(5_000);
    // The segment has ended and left no entry, so this call alone makes the next check true.
    watchdog.mediaArrived();
    expect(watchdog.progressedWithin(3_000)).toBe(true);
    watchdog.dispose();
  });
});
