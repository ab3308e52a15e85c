// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { HlsConfig, LoaderCallbacks, LoaderContext } from 'hls.js';
import { guardRequest } from './dash-networking';
import { hlsRequestConfig } from './hls-loading';
import type { RequestHooks } from './watchdogs/request-hooks';
import { createStallWatchdog } from './watchdogs/stall-watchdog';
import { mayRequest } from './stream-source';

const BASE = 'https://app.test/index.html';

/** Stands in for hls.js's XHR loader: records what it was asked to fetch. */
class RecordingLoader {
  /**
   * Static, because GuardedLoader creates the instance and the test has no other hold on what it
   * fetched. It is shared by all cases, so viaHls empties it before each load.
   */
  static fetched: string[] = [];
  load(context: LoaderContext) {
    RecordingLoader.fetched.push(context.url);
  }
  abort() {}
  destroy() {}
}
/**
 * Without any policies here, hlsRequestConfig skips its whole policy loop and only wraps the
 * loader.
 */
const FakeHls = { DefaultConfig: { loader: RecordingLoader } } as never;

/**
 * Uses the real `mayRequest` with a fixed base, and collects refusals in the caller's array so a
 * case can check exactly which addresses were reported.
 */
function hooksFor(refused: string[]): RequestHooks {
  return {
    mayRequest: (url) => mayRequest(url, BASE),
    onRefused: (url) => refused.push(url),
    watchdog: createStallWatchdog({ onStall: () => {} }),
  };
}

/** Asks one loader entry point for `url`; true when a request was really made. */
type EntryPoint = (url: string, hooks: RequestHooks) => boolean;

/**
 * The context decides which kind of request is imitated; `url` is spread in after it and so wins
 * over any address it holds.
 */
const viaHls =
  (context: Record<string, unknown>): EntryPoint =>
  (url, hooks) => {
    RecordingLoader.fetched = [];
    const config = hlsRequestConfig(FakeHls, hooks) as HlsConfig;
    const Loader = config.loader as unknown as new (config: HlsConfig) => {
      load(
        context: LoaderContext,
        config: unknown,
        callbacks: LoaderCallbacks<LoaderContext>,
      ): void;
      destroy(): void;
    };
    const loader = new Loader(config);
    loader.load(
      { ...context, url, responseType: 'text' } as LoaderContext,
      {},
      {
        onSuccess: vi.fn(),
        onError: vi.fn(),
        onTimeout: vi.fn(),
      },
    );
    // Ends the watch that an allowed load opened, so none outlives its case.
    loader.destroy();
    // RecordingLoader notes the address synchronously, so the list can be read right after load.
    return RecordingLoader.fetched.includes(url);
  };

/**
 * Fallbacks go before `url`, so a filter that looked only at the first address would let a bad one
 * through.
 */
const viaShaka =
  (fallbacks: readonly string[] = []): EntryPoint =>
  (url, hooks) => {
    // guardRequest refuses by throwing; a normal return counts as a request made.
    try {
      guardRequest({ hooks, known: null }, { uris: [...fallbacks, url] }, () => new Error('no'));
      return true;
    } catch {
      return false;
    }
  };

// Every way the engines fetch something: hls.js sends playlists, renditions, keys, segments,
// subtitles and steering through one loader (by context type); shaka filters every request
// type through one filter, fallbacks included.
const ENTRY_POINTS: readonly [string, EntryPoint][] = [
  ['hls.js manifest', viaHls({ type: 'manifest' })],
  ['hls.js variant playlist', viaHls({ type: 'level', level: 1 })],
  ['hls.js audio rendition', viaHls({ type: 'audioTrack', id: 0 })],
  ['hls.js subtitle playlist', viaHls({ type: 'subtitleTrack', id: 0 })],
  ['hls.js segment', viaHls({ frag: { type: 'main' } })],
  ['hls.js audio segment', viaHls({ frag: { type: 'audio' } })],
  ['hls.js subtitle segment', viaHls({ frag: { type: 'subtitle' } })],
  ['hls.js init segment', viaHls({ frag: { sn: 'initSegment' } })],
  ['hls.js key', viaHls({ keyInfo: {}, responseType: 'arraybuffer' })],
  ['hls.js content steering', viaHls({})],
  ['shaka manifest, segment, key, text (one filter)', viaShaka()],
  ['shaka request with a good fallback first', viaShaka(['https://cdn.test/a.mpd'])],
];

/**
 * The blob address names the page's own host, app.test, and must be refused all the same.
 */
const REFUSED = [
  'javascript:alert(1)',
  'file:///etc/passwd',
  'data:text/plain;base64,AAECAwQFBgcICQoLDA0ODw==',
  'blob:https://app.test/1234',
  'ftp://tv.test/seg.ts',
];
const ALLOWED = ['https://tv.test/live/seg-1.ts', 'http://tv.test/key.bin'];

describe('every address an engine loads is checked before a request is made', () => {
  describe.each(ENTRY_POINTS)('%s', (_name, load) => {
    // Five addresses over twelve entry points make 60 refusals to check.
    it.each(REFUSED)('refuses %s without a request', (url) => {
      const refused: string[] = [];
      expect(load(url, hooksFor(refused))).toBe(false);
      // Reported once and only for the bad address: with the good fallback in front, cdn.test must
      // not appear in the list.
      expect(refused).toEqual([url]);
    });

    it.each(ALLOWED)('fetches %s', (url) => {
      const refused: string[] = [];
      expect(load(url, hooksFor(refused))).toBe(true);
      expect(refused).toEqual([]);
    });
  });
});
