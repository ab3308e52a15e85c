import { loadableAddress } from '../../../../lib/http-address';
import { streamKind, type StreamKind } from './stream-source';
import type { StreamTracks } from './stream-tracks';
import type { Backend, BackendReport, FailureDetails, TrackSelection } from './backend';
import type { HlsModule } from './hls-backend';
import { playFile, playStream, type DashModule, type Stage } from './backend-choice';
import { guardStream, type GuardOptions } from './stream-guard';
import type { WarmAnswer, WarmFailure, WarmManifests } from './warm-manifests';
import type { LiveEdge } from './backend';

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
  /** Where live sits, for a live stream whose engine keeps to a point of its own. */
  liveEdge(): LiveEdge | null;
  /** Stops everything: pauses, frees hls.js and the element's source, drops late arrivals. */
  destroy(): void;
}

export interface StreamOptions extends GuardOptions {
  /** hls.js stays out of the first load: it is fetched only when a stream needs it. */
  loadHls?: () => HlsModule | Promise<HlsModule>;
  /** The DASH engine (and its playing code) likewise, only when a DASH stream opens. */
  loadDash?: () => DashModule | Promise<DashModule>;
  /** Playlists and manifests fetched ahead, to start from instead of asking again. */
  warm?: WarmManifests;
}

/**
 * The module `load` gives, once it has come: itself from then on, rather than a promise. A
 * promise of a module already there still settles only a task later, after the page has drawn
 * the change that opened the stream; a zap's next stream would be asked for that much later.
 */
function keptOnceLoaded<T>(load: () => Promise<T>): () => T | Promise<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return () => {
    if (loaded !== null) return loaded;
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A failed fetch (the network was down) may be tried again by the next stream.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
}

const loadHlsModule = keptOnceLoaded((): Promise<HlsModule> => import('hls.js'));
const loadDashModule = keptOnceLoaded(async (): Promise<DashModule> => {
  const [shaka, backend] = await Promise.all([
    import('shaka-player/dist/shaka-player.dash-es2021.js'),
    import('./dash-backend'),
  ]);
  return { ...backend, default: shaka.default };
});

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
 * Waits for the playlist or manifest of `href` still on its way from a fetch ahead (a
 * neighbour's, or this one's since the tap) rather than asking twice; the wait is watched like
 * the engine's own first request. Returns what lets go of it.
 */
function afterWarm(
  stage: Stage,
  href: string,
  ahead: WarmManifests | undefined,
  playAnswer: (warm: WarmAnswer | null) => void,
  guessed: boolean,
): (() => void) | null {
  const play = (warm: WarmAnswer | WarmFailure | null) => {
    if (!warm || !('failed' in warm)) return playAnswer(warm);
    // A fetch refused outright may be a host without CORS, which the browser's own player
    // can still play: an address that is only guessed to be a playlist is asked again.
    if (warm.status === undefined && guessed) return playAnswer(null);
    // Asked at the tap and failed: that was this opening's request of the address. Never
    // reported from inside openStream: its caller has not got the engine yet.
    const { status } = warm;
    const said = status === undefined ? 'unreachable' : `HTTP ${status}`;
    const details = status === undefined ? {} : { status };
    queueMicrotask(() => stage.report.fail(`manifest failed (${said})`, details));
  };
  const joined = ahead?.join(href) ?? null;
  if (!joined) {
    play(ahead?.take(href) ?? null);
    return null;
  }
  const watch = stage.hooks.watchdog.watch('manifest');
  let waiting = true;
  void joined.then((warm) => {
    watch.end();
    waiting = false;
    if (!stage.closed()) play(warm);
  });
  return () => {
    if (waiting) ahead?.drop(href);
  };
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
    guard.dispose();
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
  const guard = guardStream(video, report, options);
  const stage: Stage = {
    video,
    report,
    hooks: guard.hooks,
    loadHls: options.loadHls ?? loadHlsModule,
    loadDash: options.loadDash ?? loadDashModule,
    closed: () => closed,
    start(make) {
      try {
        backend = make();
      } catch (error) {
        report.fail(`player failed to start: ${String(error)}`);
      }
    },
    stopBackend() {
      backend?.stop();
      backend = null;
      video.removeAttribute('src');
    },
  };

  const href = loadableAddress(rawUrl, options.baseUrl ?? document.baseURI);
  if (href === null) {
    queueMicrotask(() => report.fail('address not allowed'));
  } else {
    const kind = streamKind(href);
    if (kind === 'file' || !mediaSourceAvailable()) playFile(stage, href);
    else
      letGo = afterWarm(
        stage,
        href,
        options.warm,
        (warm) => playStream(stage, href, kind, warm),
        kind === 'unknown',
      );
  }

  return {
    liveEdge: () => (closed ? null : (backend?.liveEdge?.() ?? null)),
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
