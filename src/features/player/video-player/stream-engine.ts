import { acceptStreamUrl, streamKind } from './stream-source';
import type { StreamTracks } from './stream-tracks';
import type { Backend, BackendReport, TrackSelection } from './backend';
import { playNatively } from './native-backend';
import { playWithHls, type HlsModule } from './hls-backend';

export interface StreamCallbacks {
  /** The stream can be played (once per engine). */
  onReady(): void;
  /** The stream cannot be played (once per engine); the engine has already let go of it. */
  onError(reason: string): void;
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
}

const loadHlsModule = (): Promise<HlsModule> => import('hls.js');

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

  const release = () => {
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
    fail(reason) {
      if (closed) return;
      closed = true;
      release();
      callbacks.onError(reason);
    },
    tracks(tracks) {
      if (!closed) callbacks.onTracksChange(tracks);
    },
  };

  const start = (make: () => Backend) => {
    try {
      backend = make();
    } catch (error) {
      report.fail(`player failed to start: ${String(error)}`);
    }
  };
  const native = (href: string) => () => playNatively(video, href, report);

  const href = acceptStreamUrl(rawUrl, options.baseUrl ?? document.baseURI);
  if (href === null) {
    queueMicrotask(() => report.fail('address not allowed'));
  } else {
    const kind = streamKind(href);
    if (kind === 'file' || !mediaSourceAvailable()) {
      start(native(href));
    } else {
      (options.loadHls ?? loadHlsModule)().then(
        (module) => {
          // The page may have gone while the module was on its way: start nothing then.
          if (closed) return;
          const Hls = module.default;
          if (!Hls.isSupported()) {
            start(native(href));
            return;
          }
          // An address without an extension may be a plain video file after all.
          const fallBackToNative =
            kind === 'unknown'
              ? () => {
                  if (closed) return;
                  backend?.stop();
                  video.removeAttribute('src');
                  start(native(href));
                }
              : null;
          start(() => playWithHls(Hls, video, href, report, fallBackToNative));
        },
        (error: unknown) => report.fail(`player module failed to load: ${String(error)}`),
      );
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
