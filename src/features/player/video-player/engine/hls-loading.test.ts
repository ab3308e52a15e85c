// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HlsConfig, LoaderCallbacks, LoaderContext } from 'hls.js';
import { hlsRequestConfig } from './hls-loading';
import { createStallWatchdog, STALL_IDLE_MS } from './watchdogs/stall-watchdog';

// hls.js's own XHR loader calls `xhrSetup` with each request it opens; here a stand-in loader
// does the same with a stand-in request, whose events the test sends as the network would.

/** As a browser's request: readystatechange only when the state changes, progress per chunk. */
class StandInRequest extends EventTarget {
  /**
   * Starts at OPENED, below HEADERS_RECEIVED, so the first answer of either kind changes the state
   * and fires readystatechange.
   */
  readyState: number = XMLHttpRequest.OPENED;
  /** The network's next step: the headers, or a few bytes of body. */
  answer(step: 'headers' | 'bytes'): void {
    const state = step === 'headers' ? XMLHttpRequest.HEADERS_RECEIVED : XMLHttpRequest.LOADING;
    // A second 'bytes' leaves the state at LOADING and fires progress alone, so later chunks of a
    // slow segment reach the watchdog only through the progress listener.
    if (state !== this.readyState) {
      this.readyState = state;
      this.dispatchEvent(new Event('readystatechange'));
    }
    if (step === 'bytes') this.dispatchEvent(new Event('progress'));
  }
}

/**
 * `startSegment` and `askForPlaylist` must assign `config` before they call load, because
 * StandInLoader.load reads it. That same load fills in `request` and `callbacks`.
 */
let config: Partial<HlsConfig>;
let request: StandInRequest;
let callbacks: LoaderCallbacks<LoaderContext>;

class StandInLoader {
  load(context: LoaderContext, _config: unknown, given: LoaderCallbacks<LoaderContext>) {
    // These are the callbacks as GuardedLoader wrapped them, so calling onSuccess here ends the
    // watch before it reaches the test's own mock.
    callbacks = given;
    request = new StandInRequest();
    // Passes on the very context object given to load: xhrSetup finds the watch by object identity
    // in a WeakMap, and with a copy it would attach no listeners.
    config.xhrSetup?.(request as unknown as XMLHttpRequest, context.url, context);
  }
  abort() {}
  destroy() {}
}

function startSegment(onStall: () => void): void {
  const watchdog = createStallWatchdog({ onStall });
  config = hlsRequestConfig(
    { DefaultConfig: { loader: StandInLoader, fragLoadPolicy: { default: {} } } } as never,
    { mayRequest: () => true, onRefused: () => {}, watchdog },
  );
  const Loader = config.loader as unknown as new () => StandInLoader;
  // The `frag` key makes GuardedLoader watch this request as 'media' rather than 'manifest'.
  new Loader().load(
    { url: 'https://tv.test/seg-1.ts', frag: { type: 'main' } } as unknown as LoaderContext,
    {},
    { onSuccess: vi.fn(), onError: vi.fn(), onTimeout: vi.fn() } as never,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the hls.js loader tells the watchdog of every sign of life', () => {
  // Each script calls `after(ms, step)` to let time pass and then send the step; the last value
  // says whether a stall must be reported.
  it.each<[string, (after: (ms: number, step?: 'headers' | 'bytes') => void) => void, boolean]>([
    [
      'a segment that arrives slowly but steadily, a few bytes every 5 s for a minute',
      (after) => {
        // 3 s and twelve waits of 5 s make 63 s, yet silence counts from the last chunk, so the
        // final wait still ends 1 ms short of the limit.
        after(3_000, 'headers');
        for (let i = 0; i < 12; i++) after(5_000, 'bytes');
        after(STALL_IDLE_MS - 1);
      },
      false,
    ],
    [
      'headers late, just inside the limit, then bytes',
      (after) => {
        after(STALL_IDLE_MS - 1, 'headers');
        // Headers must restart the count: without that, the second wait would pass the limit after
        // 1 ms.
        after(STALL_IDLE_MS - 1, 'bytes');
        after(STALL_IDLE_MS - 1);
      },
      false,
    ],
    ['no answer at all', (after) => after(STALL_IDLE_MS), true],
    [
      'headers, then silence',
      (after) => {
        after(1_000, 'headers');
        // Exactly the limit, counted from the headers at 1 s, is already a stall.
        after(STALL_IDLE_MS);
      },
      true,
    ],
    [
      'some bytes, then silence',
      (after) => {
        after(1_000, 'headers');
        after(4_000, 'bytes');
        after(STALL_IDLE_MS);
      },
      true,
    ],
  ])('%s', (_, network, stalls) => {
    const onStall = vi.fn();
    startSegment(onStall);
    network((ms, step) => {
      vi.advanceTimersByTime(ms);
      // The step comes after the wait, so one sent at STALL_IDLE_MS - 1 still arrives before the
      // limit.
      if (step) request.answer(step);
    });
    expect(onStall).toHaveBeenCalledTimes(stalls ? 1 : 0);
  });

  it('watches a request no longer once it succeeded', () => {
    const onStall = vi.fn();
    startSegment(onStall);
    request.answer('headers');
    // Success goes through the wrapper, which calls `watch.end(true)`; ten limits of silence
    // afterwards must report nothing.
    callbacks.onSuccess({ url: '', data: '' }, {} as never, {} as never, null);
    vi.advanceTimersByTime(10 * STALL_IDLE_MS);
    expect(onStall).not.toHaveBeenCalled();
  });

  it("lifts hls.js's own time limits, which would cut a slow segment and start again", () => {
    startSegment(() => {});
    const policy = config.fragLoadPolicy?.default;
    expect(policy?.maxTimeToFirstByteMs).toBe(Infinity);
    expect(policy?.maxLoadTimeMs).toBeGreaterThanOrEqual(30 * 60_000);
    expect(policy?.timeoutRetry).toBeNull();
  });
});

describe('the playlist fetched ahead', () => {
  const warm = {
    url: 'https://tv.test/master.m3u8',
    contentType: 'application/vnd.apple.mpegurl',
    body: '#EXTM3U\n',
    kind: 'hls' as const,
    freshUntil: Infinity,
  };

  function askForPlaylist() {
    const watchdog = createStallWatchdog({ onStall: () => {} });
    config = hlsRequestConfig(
      { DefaultConfig: { loader: StandInLoader, fragLoadPolicy: { default: {} } } } as never,
      { mayRequest: () => true, onRefused: () => {}, watchdog },
      warm,
    );
    const Loader = config.loader as unknown as new () => StandInLoader & { destroy(): void };
    const loader = new Loader();
    const onSuccess = vi.fn();
    // With type 'manifest' and a playlist in hand, GuardedLoader returns before super.load, so no
    // StandInRequest is created.
    loader.load({ url: warm.url, type: 'manifest' } as unknown as LoaderContext, {}, {
      onSuccess,
      onError: vi.fn(),
      onTimeout: vi.fn(),
    } as never);
    return { loader, onSuccess };
  }

  it.each([
    { title: 'answers a task later, with no request', destroyed: false, answered: 1 },
    { title: 'answers nothing once the engine is gone', destroyed: true, answered: 0 },
  ])('$title', async ({ destroyed, answered }) => {
    const { loader, onSuccess } = askForPlaylist();
    expect(onSuccess).not.toHaveBeenCalled();
    // destroy clears the zero-delay timer that holds the answer, so it has to come before the
    // clock moves.
    if (destroyed) loader.destroy();
    await vi.advanceTimersByTimeAsync(10);
    expect(onSuccess).toHaveBeenCalledTimes(answered);
    if (answered) expect(onSuccess.mock.calls[0]?.[0]).toMatchObject({ data: warm.body });
  });
});
