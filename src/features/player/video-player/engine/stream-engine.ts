import { loadableAddress } from '../../../../lib/http-address';
import { looksLikeDash, mayRequest, streamKind, type StreamKind } from './stream-source';
import type { StreamTracks } from './stream-tracks';
import type { Backend, BackendReport, FailureDetails, TrackSelection } from './backend';
import { playNatively } from './native-backend';
import { playWithHls, type FirstAnswer, type HlsModule } from './hls-backend';
import type { KnownAnswer } from './dash-networking';
import type { ShakaModule } from './dash-backend';
import type { RequestHooks } from './watchdogs/request-hooks';
import { createStallWatchdog, STALL_IDLE_MS } from './watchdogs/stall-watchdog';
import { PLAYBACK_STALL_MS, sampleVideo, watchPlayback } from './watchdogs/playback-watchdog';
import { dropWarm, joinWarm, takeWarm, type WarmAnswer, type WarmFailure } from './warm-manifests';

/** Why a stream ended, for the player to choose what comes next. */
export interface StreamFailure extends FailureDetails {
  /** The viewer wanted playback when it failed (it was playing, or waiting to play). */
  readonly wanted: boolean;
}

export interface StreamCallbacks {
  /** The stream can be played (once per engine). */
  onReady(): void;
  /** The stream cannot be played (once per engine); the engine has already let go of it. */
  onError(reason: string, failure: StreamFailure): void;
  onTracksChange(tracks: StreamTracks): void;
}

export type { TrackSelection };

export interface StreamEngine extends TrackSelection {
  /** Stops everything: pauses, frees hls.js and the element's source, drops late arrivals. */
  destroy(): void;
}

export interface StreamOptions {
  baseUrl?: string;
  /** hls.js stays out of the first load: it is fetched only when a stream needs it. */
  loadHls?: () => Promise<HlsModule>;
  /** The DASH engine (and its playing code) likewise, only when a DASH stream opens. */
  loadDash?: () => Promise<DashModule>;
  /** How long a request may stay silent before the stream counts as stalled. */
  stallIdleMs?: number;
  /** How long the picture may stand still while it should play (nothing buffered ahead). */
  playbackStallMs?: number;
  /** When set, the stream fails unless it plays within this long (a reconnect's own limit). */
  playWithinMs?: number;
}

/** An end this far before the stream's length is no end: the media stopped decoding. */
const EARLY_END_S = 1;

type DashModule = ShakaModule & typeof import('./dash-backend');

const loadHlsModule = (): Promise<HlsModule> => import('hls.js');
const loadDashModule = async (): Promise<DashModule> => {
  const [shaka, backend] = await Promise.all([
    import('shaka-player/dist/shaka-player.dash-es2021.js'),
    import('./dash-backend'),
  ]);
  return { ...backend, default: shaka.default };
};

/**
 * Fetches and runs the engine a stream of `kind` will be opened with, ahead of opening it; the
 * module system keeps it, so the later open finds it ready.
 */
export async function loadEngineFor(kind: StreamKind): Promise<void> {
  if (!mediaSourceAvailable()) return;
  // An address without a telling extension is tried as HLS first.
  if (kind === 'hls' || kind === 'unknown') await loadHlsModule();
  else if (kind === 'dash') await loadDashModule();
}

function mediaSourceAvailable(): boolean {
  return (
    typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window)
  );
}

/**
 * Prepares `rawUrl` on `video` without playing it. hls.js goes first wherever Media Source
 * Extensions exist, because this browser also claims to play HLS natively and then cannot.
 */
export function openStream(
  video: HTMLVideoElement,
  rawUrl: string,
  callbacks: StreamCallbacks,
  options: StreamOptions = {},
): StreamEngine {
  let closed = false;
  let ready = false;
  let backend: Backend | null = null;

  /** Lets go of a fetch the engine is still waiting for. */
  let letGo: (() => void) | null = null;
  const release = () => {
    letGo?.();
    letGo = null;
    clearTimeout(playDeadline);
    video.removeEventListener('playing', played);
    video.removeEventListener('progress', mediaArrived);
    video.removeEventListener('ended', endedEarly);
    watchdog.dispose();
    playback.dispose();
    backend?.stop();
    backend = null;
    video.pause();
    video.removeAttribute('src');
    video.load();
  };

  const report: BackendReport = {
    ready() {
      if (closed || ready) return;
      ready = true;
      callbacks.onReady();
    },
    fail(reason, details = {}) {
      if (closed) return;
      closed = true;
      const wanted = !video.paused && !video.ended;
      release();
      callbacks.onError(reason, { ...details, wanted });
    },
    tracks(tracks) {
      if (!closed) callbacks.onTracksChange(tracks);
    },
  };

  // Every request of the stream goes through these, whichever engine plays it.
  const idleMs = options.stallIdleMs ?? STALL_IDLE_MS;
  const watchdog = createStallWatchdog({
    idleMs,
    onStall: () => report.fail(`stalled: a request stayed silent for ${idleMs / 1000} s`),
  });
  const playbackMs = options.playbackStallMs ?? PLAYBACK_STALL_MS;
  const playback = watchPlayback({
    sample: () => sampleVideo(video, watchdog),
    onStall: () => report.fail(`stalled: the picture stood still for ${playbackMs / 1000} s`),
    onUndecoded: () => report.fail('media error: a segment arrived and could not be decoded'),
    stallMs: playbackMs,
  });
  const hooks: RequestHooks = {
    mayRequest: (url) => mayRequest(url, options.baseUrl ?? document.baseURI),
    onRefused: (url) => {
      const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url.trim())?.[0] ?? 'relative';
      queueMicrotask(() => report.fail(`address not allowed (${scheme})`));
    },
    watchdog,
  };
  // The browser's own download (a plain file) shows only through the element's progress.
  const mediaArrived = () => watchdog.mediaArrived();
  // A live stream has no end, and a file ends at its length: anything else is media that
  // could not be decoded further, which the element reports as an end and nothing more.
  const endedEarly = () => {
    const { duration, currentTime } = video;
    if (!Number.isFinite(duration) || currentTime < duration - EARLY_END_S)
      report.fail(`media ended at ${currentTime.toFixed(1)} s of ${duration}`);
  };
  const playWithinMs = options.playWithinMs;
  const playDeadline =
    playWithinMs === undefined
      ? undefined
      : setTimeout(() => report.fail(`did not play within ${playWithinMs / 1000} s`), playWithinMs);
  const played = () => clearTimeout(playDeadline);
  video.addEventListener('playing', played);
  video.addEventListener('progress', mediaArrived);
  video.addEventListener('ended', endedEarly);
  const stopBackend = () => {
    backend?.stop();
    backend = null;
    video.removeAttribute('src');
  };

  const start = (make: () => Backend) => {
    try {
      backend = make();
    } catch (error) {
      report.fail(`player failed to start: ${String(error)}`);
    }
  };
  const native = (href: string) => () => playNatively(video, href, report);
  const moduleFailed = (error: unknown) =>
    report.fail(`player module failed to load: ${String(error)}`);

  const playDash = (href: string, known: KnownAnswer | null) => {
    (options.loadDash ?? loadDashModule)().then((module) => {
      if (closed) return;
      if (!module.shakaSupported(module.default)) start(native(href));
      else start(() => module.playWithShaka(module.default, video, href, report, hooks, known));
    }, moduleFailed);
  };

  // An address without a telling extension is tried as HLS; its first answer says what it is.
  const notHls = (href: string) => (answer: FirstAnswer | null) => {
    if (closed) return;
    stopBackend();
    if (answer && looksLikeDash(answer.contentType, answer.body)) {
      playDash(href, { url: answer.url, contentType: answer.contentType, body: answer.body ?? '' });
    } else {
      start(native(href));
    }
  };

  const playHls = (href: string, guessed: boolean, warm: WarmAnswer | null) => {
    (options.loadHls ?? loadHlsModule)().then((module) => {
      // The page may have gone while the module was on its way: start nothing then.
      if (closed) return;
      const Hls = module.default;
      if (!Hls.isSupported()) start(native(href));
      else
        start(() =>
          playWithHls(Hls, video, href, report, hooks, guessed ? notHls(href) : null, warm),
        );
    }, moduleFailed);
  };

  const href = loadableAddress(rawUrl, options.baseUrl ?? document.baseURI);
  if (href === null) {
    queueMicrotask(() => report.fail('address not allowed'));
  } else {
    const kind = streamKind(href);
    const play = (warm: WarmAnswer | WarmFailure | null) => {
      // Asked at the tap and failed: that was this opening's request of the address.
      if (warm && 'failed' in warm) {
        const { status } = warm;
        const said = status === undefined ? 'unreachable' : `HTTP ${status}`;
        const details = status === undefined ? {} : { status };
        // Never from inside openStream: its caller has not got the engine yet.
        queueMicrotask(() => report.fail(`manifest failed (${said})`, details));
        return;
      }
      if (warm?.kind === 'dash' && kind !== 'hls') playDash(href, warm);
      else if (kind === 'dash') playDash(href, null);
      else playHls(href, kind === 'unknown', warm?.kind === 'hls' ? warm : null);
    };
    if (kind === 'file' || !mediaSourceAvailable()) {
      start(native(href));
    } else {
      // A playlist or manifest fetched ahead (a neighbour's, or this one's since the tap)
      // spares the first request; one still on its way is waited for rather than asked twice.
      const joined = joinWarm(href);
      if (joined) {
        // Watched like the engine's own first request: a silent answer stalls the stream.
        const watch = watchdog.watch();
        const forget = () => dropWarm(href);
        letGo = forget;
        void joined.then((warm) => {
          watch.end();
          if (letGo === forget) letGo = null;
          if (!closed) play(warm);
        });
      } else {
        play(takeWarm(href));
      }
    }
  }

  return {
    selectQuality: (id) => backend?.selectQuality(id),
    selectAudioTrack: (id) => backend?.selectAudioTrack(id),
    selectSubtitle: (id) => backend?.selectSubtitle(id),
    destroy() {
      if (closed) return;
      closed = true;
      release();
    },
  };
}
