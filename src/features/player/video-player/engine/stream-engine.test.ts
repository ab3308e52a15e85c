// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HlsModule } from './hls-backend';
import { openStream, type StreamCallbacks } from './stream-engine';
import { createWarmManifests } from './warm-manifests';

/** Just enough of hls.js to drive the engine: events are emitted by the test. */
class FakeHls {
  /**
   * Every construction is recorded, so an empty list proves hls.js was not started. beforeEach
   * replaces the array, which makes index 0 the current test's instance.
   */
  static instances: FakeHls[] = [];
  static supported = true;
  /**
   * Reads the flag at call time, so a test can switch support off after the class is defined.
   */
  static isSupported = () => FakeHls.supported;
  static Events = {
    MANIFEST_PARSED: 'hlsManifestParsed',
    LEVELS_UPDATED: 'hlsLevelsUpdated',
    AUDIO_TRACKS_UPDATED: 'hlsAudioTracksUpdated',
    AUDIO_TRACK_SWITCHED: 'hlsAudioTrackSwitched',
    SUBTITLE_TRACKS_UPDATED: 'hlsSubtitleTracksUpdated',
    SUBTITLE_TRACK_SWITCH: 'hlsSubtitleTrackSwitch',
    ERROR: 'hlsError',
  };
  static ErrorTypes = { MEDIA_ERROR: 'mediaError', NETWORK_ERROR: 'networkError' };
  /**
   * hlsRequestConfig needs a loader class to extend; with no policies listed, its loop over them
   * skips every name.
   */
  static DefaultConfig = {
    loader: class {
      load() {}
      abort() {}
      destroy() {}
    },
  };

  /**
   * Listed lowest first, the reverse of the order the player is expected to show, so the ready
   * test can tell sorting from mere copying.
   */
  levels = [
    { height: 180, bitrate: 112_200 },
    { height: 360, bitrate: 211_200 },
  ];
  audioTracks = [];
  audioTrack = -1;
  subtitleTracks = [];
  subtitleTrack = -1;
  subtitleDisplay = true;
  nextLevel = -1;
  destroyed = false;
  recoveries = 0;
  source: string | null = null;
  private listeners = new Map<string, ((event: string, data: unknown) => void)[]>();

  constructor() {
    FakeHls.instances.push(this);
  }
  on(event: string, listener: (event: string, data: unknown) => void) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  emit(event: string, data: unknown = {}) {
    // A destroyed instance emits nothing, so events sent after destroy cannot reach the engine.
    if (this.destroyed) return;
    for (const listener of this.listeners.get(event) ?? []) listener(event, data);
  }
  loadSource(url: string) {
    this.source = url;
  }
  attachMedia() {}
  recoverMediaError() {
    this.recoveries++;
  }
  destroy() {
    this.destroyed = true;
    this.listeners.clear();
  }
}

/**
 * Lets a test choose the moment hls.js arrives. The promise executor runs synchronously, so
 * `resolve` is already set when this returns, and every call of `load` gets the same promise.
 */
function deferredModule() {
  let resolve!: () => void;
  const promise = new Promise<HlsModule>((done) => {
    resolve = () => done({ default: FakeHls } as unknown as HlsModule);
  });
  return { load: vi.fn(() => promise), resolve };
}

function callbacks() {
  return {
    onReady: vi.fn(),
    onError: vi.fn(),
    onTracksChange: vi.fn(),
  } satisfies StreamCallbacks;
}

/**
 * A zero-delay timer runs after the queued microtasks, so promise chains and failures reported
 * through queueMicrotask have settled by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
const BASE = 'https://app.test/';

let video: HTMLVideoElement;

beforeEach(() => {
  FakeHls.instances = [];
  FakeHls.supported = true;
  // jsdom has no MediaSource, and the engine only checks that the name exists on window, so an
  // empty class is enough. It is configurable because afterEach deletes it.
  Object.defineProperty(window, 'MediaSource', { value: class {}, configurable: true });
  // jsdom does not implement pause and load, and the engine calls both when it releases the
  // element.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  video = document.createElement('video');
});

afterEach(() => {
  delete (window as { MediaSource?: unknown }).MediaSource;
});

describe('openStream', () => {
  it('starts nothing when hls.js arrives after the page has gone', async () => {
    const module = deferredModule();
    const events = callbacks();
    const engine = openStream(video, 'https://tv.test/a.m3u8', events, {
      baseUrl: BASE,
      loadHls: module.load,
    });
    // Destroyed before the module resolves: the late arrival must find the stream closed and build
    // nothing.
    engine.destroy();
    module.resolve();
    await flush();
    expect(FakeHls.instances).toHaveLength(0);
    expect(video.hasAttribute('src')).toBe(false);
    expect(events.onReady).not.toHaveBeenCalled();
    expect(events.onError).not.toHaveBeenCalled();
  });

  it('destroys hls.js when the page goes while the playlist is loading', async () => {
    const module = deferredModule();
    const events = callbacks();
    const engine = openStream(video, 'https://tv.test/a.m3u8', events, {
      baseUrl: BASE,
      loadHls: module.load,
    });
    module.resolve();
    await flush();
    const hls = FakeHls.instances[0]!;
    expect(hls.source).toBe('https://tv.test/a.m3u8');
    // Here the instance already exists, so destroy has to stop the backend as well as clear the
    // element.
    engine.destroy();
    expect(hls.destroyed).toBe(true);
    expect(video.pause).toHaveBeenCalled();
    expect(video.hasAttribute('src')).toBe(false);
    hls.emit(FakeHls.Events.MANIFEST_PARSED);
    expect(events.onReady).not.toHaveBeenCalled();
  });

  it.each([
    { title: 'starts hls.js before the task that opened it ends', gone: false, started: 1 },
    { title: 'starts nothing when the page goes in that same task', gone: true, started: 0 },
  ])('with hls.js already at hand, $title', async ({ gone, started }) => {
    const events = callbacks();
    const engine = openStream(video, 'https://tv.test/a.m3u8', events, {
      baseUrl: BASE,
      // Returns the module itself rather than a promise, as `keptOnceLoaded` does from the second
      // stream on.
      loadHls: () => ({ default: FakeHls }) as unknown as HlsModule,
    });
    // Nothing inside openStream itself: its caller has not got the engine yet.
    expect(FakeHls.instances).toHaveLength(0);
    if (gone) engine.destroy();
    // One microtask turn instead of `flush`: waiting for a timer would also pass if hls.js started
    // a task later, which is the delay this test rules out.
    await Promise.resolve();
    expect(FakeHls.instances).toHaveLength(started);
    if (started) expect(FakeHls.instances[0]!.source).toBe('https://tv.test/a.m3u8');
  });

  it('reports ready with the renditions, highest first', async () => {
    const module = deferredModule();
    const events = callbacks();
    openStream(video, 'https://tv.test/a.m3u8', events, { baseUrl: BASE, loadHls: module.load });
    module.resolve();
    await flush();
    FakeHls.instances[0]!.emit(FakeHls.Events.MANIFEST_PARSED);
    expect(events.onReady).toHaveBeenCalledTimes(1);
    // Ids stay positions in `levels` while the list is sorted by height: 360p sits at index 1, so
    // it comes first but keeps id 1.
    expect(events.onTracksChange).toHaveBeenLastCalledWith(
      expect.objectContaining({
        qualities: [
          { id: 1, label: '360p' },
          { id: 0, label: '180p' },
        ],
        quality: -1,
      }),
    );
  });

  it('recovers from one fatal media error and gives up on the second', async () => {
    const module = deferredModule();
    const events = callbacks();
    openStream(video, 'https://tv.test/a.m3u8', events, { baseUrl: BASE, loadHls: module.load });
    module.resolve();
    await flush();
    const hls = FakeHls.instances[0]!;
    const mediaError = { fatal: true, type: 'mediaError', details: 'bufferAppendError' };
    // A non-fatal error must not use up the single recovery; the count is still 1 after the fatal
    // one that follows.
    hls.emit(FakeHls.Events.ERROR, { fatal: false, type: 'mediaError', details: 'x' });
    hls.emit(FakeHls.Events.ERROR, mediaError);
    expect(hls.recoveries).toBe(1);
    expect(events.onError).not.toHaveBeenCalled();
    // The same error again finds the recovery spent, so the stream fails and hls.js is let go.
    hls.emit(FakeHls.Events.ERROR, mediaError);
    expect(events.onError).toHaveBeenCalledTimes(1);
    expect(hls.destroyed).toBe(true);
  });

  it.each([
    ['served as DASH', 'application/dash+xml', '#not a playlist', 'dash'],
    ['whose body is a DASH manifest', 'text/plain', '<?xml version="1.0"?><MPD>', 'dash'],
    ['that is something else', 'video/mp4', '', 'native'],
  ])(
    'an address without extension %s goes to the engine its first answer names',
    async (_case, contentType, body, engine) => {
      const module = deferredModule();
      const dashBackend = {
        selectQuality() {},
        selectAudioTrack() {},
        selectSubtitle() {},
        stop() {},
      };
      const playWithShaka = vi.fn(() => dashBackend);
      // Shaped like DashModule, with the playing code beside the library as `default`; that empty
      // object is the first argument playWithShaka is expected to receive.
      const loadDash = vi.fn(async () => ({
        default: {},
        shakaSupported: () => true,
        playWithShaka,
      }));
      // Without an extension the kind is 'unknown', so hls.js is tried first and its failed answer
      // decides what comes next.
      const url = 'https://tv.test/live/7';
      openStream(video, url, callbacks(), {
        baseUrl: BASE,
        loadHls: module.load,
        loadDash: loadDash as never,
      });
      module.resolve();
      await flush();
      const hls = FakeHls.instances[0]!;
      // The error carries an XHR-like object from which the content type, the body and the final
      // address of the answer can be read, so nothing has to be fetched twice.
      hls.emit(FakeHls.Events.ERROR, {
        fatal: true,
        type: 'networkError',
        details: 'manifestParsingError',
        networkDetails: {
          response: body,
          responseText: body,
          responseURL: 'https://cdn.tv.test/live/7',
          getResponseHeader: (name: string) => (name === 'content-type' ? contentType : null),
        },
      });
      // loadDash is asynchronous, so the DASH backend starts only after further promise turns.
      await flush();
      expect(hls.destroyed).toBe(true);
      if (engine === 'dash') {
        // The stream keeps the address it was opened with, while the answer handed over carries
        // the redirected one on cdn.tv.test.
        expect(playWithShaka).toHaveBeenCalledWith(
          {},
          video,
          url,
          expect.anything(),
          expect.anything(),
          {
            url: 'https://cdn.tv.test/live/7',
            contentType,
            body,
          },
        );
        expect(video.hasAttribute('src')).toBe(false);
      } else {
        expect(loadDash).not.toHaveBeenCalled();
        // The browser gets the original address, not the one the request was redirected to.
        expect(video.getAttribute('src')).toBe(url);
      }
    },
  );

  it.each([
    ['an HLS address fails', 'https://tv.test/missing.m3u8', 'error'],
    ['an address without extension falls back to the browser', 'https://tv.test/live/7', 'native'],
  ])('when the playlist cannot be loaded, %s', async (_case, url, outcome) => {
    const module = deferredModule();
    const events = callbacks();
    openStream(video, url, events, { baseUrl: BASE, loadHls: module.load });
    module.resolve();
    await flush();
    const hls = FakeHls.instances[0]!;
    // No answer comes with this error, so only the address can decide: .m3u8 is certainly HLS and
    // fails, while one without extension may still be something the browser plays.
    hls.emit(FakeHls.Events.ERROR, {
      fatal: true,
      type: 'networkError',
      details: 'manifestLoadError',
    });
    expect(hls.destroyed).toBe(true);
    if (outcome === 'error') {
      expect(events.onError).toHaveBeenCalledTimes(1);
      expect(video.hasAttribute('src')).toBe(false);
    } else {
      expect(events.onError).not.toHaveBeenCalled();
      expect(video.getAttribute('src')).toBe(url);
      // After the fallback the element's own error is the last word and ends the stream with a
      // single onError.
      video.dispatchEvent(new Event('error'));
      expect(events.onError).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    ['a refused scheme', 'javascript:alert(1)', true, false],
    ['a plain video file', 'https://tv.test/clip.mp4', true, true],
    ['no Media Source Extensions', 'https://tv.test/a.m3u8', false, true],
  ])('with %s, hls.js is never fetched', async (_case, url, mse, native) => {
    // Must go before openStream, which checks for Media Source while it opens the address.
    if (!mse) delete (window as { MediaSource?: unknown }).MediaSource;
    const module = deferredModule();
    const events = callbacks();
    openStream(video, url, events, { baseUrl: BASE, loadHls: module.load });
    // A refused address is reported in a microtask, once the caller has its engine, so onError is
    // not yet called when openStream returns.
    await flush();
    expect(module.load).not.toHaveBeenCalled();
    expect(video.getAttribute('src')).toBe(native ? url : null);
    expect(events.onError).toHaveBeenCalledTimes(native ? 0 : 1);
  });

  it('plays natively when hls.js finds no usable Media Source', async () => {
    // Media Source is present here, so hls.js is still fetched; only its own isSupported sends the
    // stream to the browser.
    FakeHls.supported = false;
    const module = deferredModule();
    const events = callbacks();
    openStream(video, 'https://tv.test/a.m3u8', events, { baseUrl: BASE, loadHls: module.load });
    module.resolve();
    await flush();
    expect(FakeHls.instances).toHaveLength(0);
    expect(video.getAttribute('src')).toBe('https://tv.test/a.m3u8');
    // The native backend reports ready for both events, and the engine's `ready` flag lets just
    // one through.
    video.dispatchEvent(new Event('loadedmetadata'));
    video.dispatchEvent(new Event('canplay'));
    expect(events.onReady).toHaveBeenCalledTimes(1);
  });
});

describe('a playlist asked for at the tap that failed', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, string, () => Promise<Response>, 'failed' | 'asked again']>([
    ['an error status', 'gone.m3u8', async () => new Response('gone', { status: 404 }), 'failed'],
    [
      'a refused fetch of a playlist',
      'refused.m3u8',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'failed',
    ],
    [
      'a refused fetch of an address only guessed to be one (no CORS may still play)',
      'refused-guess',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'asked again',
    ],
  ])('%s: the stream is %s', async (_, path, answer, outcome) => {
    const warm = createWarmManifests({ isMetered: () => false });
    // Replaced before warmUp, so the request made ahead already gets the failing answer.
    vi.stubGlobal('fetch', vi.fn(answer));
    expect(warm.warmUp([path], BASE)).toBe(1);
    // Lets the fetch fail before the stream is opened.
    await flush();
    const module = deferredModule();
    const seen = callbacks();
    // BASE plus the path is the absolute form of what warmUp was given, so the engine can find the
    // earlier attempt by its address.
    openStream(video, BASE + path, seen, { baseUrl: BASE, loadHls: module.load, warm });
    module.resolve();
    await flush();
    // The single call is the one made ahead. Asking again goes through hls.js, and FakeHls fetches
    // nothing.
    expect(fetch).toHaveBeenCalledTimes(1);
    if (outcome === 'failed') {
      expect(seen.onError).toHaveBeenCalledTimes(1);
      // A known failure ends the stream before hls.js is started, so the address is not requested
      // a second time.
      expect(FakeHls.instances).toHaveLength(0);
    } else {
      expect(seen.onError).not.toHaveBeenCalled();
      expect(FakeHls.instances).toHaveLength(1);
    }
  });
});
