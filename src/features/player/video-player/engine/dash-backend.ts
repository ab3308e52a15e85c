// Type-only: the library itself arrives through import() in stream-engine.ts.
import type shakaNamespace from 'shaka-player/dist/shaka-player.dash-es2021.js';
import type { Backend, BackendReport } from './backend';
import { routeRequests, type KnownAnswer, type RequestOwner } from './dash-networking';
import type { RequestHooks } from './watchdogs/request-hooks';
import { qualityOptions, trackOptions, type StreamTracks } from './stream-tracks';
import { backBufferSeconds } from './back-buffer';

export type ShakaModule = { default: typeof shakaNamespace };
type Shaka = typeof shakaNamespace;

const DASH_TYPE = 'application/dash+xml';

// The watchdog decides when a silent request has failed; shaka's own limits would cut it and
// try again, restarting the silence it measures. Retries after errors stay.
const RETRY_WITHOUT_TIME_LIMITS = {
  timeout: 0,
  stallTimeout: 0,
  connectionTimeout: 0,
};

let polyfilled = false;

/** Whether this browser can play DASH through shaka at all. */
export function shakaSupported(shaka: Shaka): boolean {
  if (!polyfilled) {
    polyfilled = true;
    shaka.polyfill.installAll();
  }
  return shaka.Player.isBrowserSupported();
}

/**
 * Plays a DASH manifest through shaka. `known` is the manifest already fetched while the
 * address was being tried as HLS, so that it is not asked for again.
 */
export function playWithShaka(
  shaka: Shaka,
  video: HTMLVideoElement,
  href: string,
  report: BackendReport,
  hooks: RequestHooks,
  known: KnownAnswer | null,
): Backend {
  const player = new shaka.Player();
  const owner: RequestOwner = { hooks, known };
  let stopped = false;
  let quality = -1;
  let videoTracks: shakaNamespace.extern.VideoTrack[] = [];
  let audioTracks: shakaNamespace.extern.AudioTrack[] = [];
  let textTracks: shakaNamespace.extern.TextTrack[] = [];
  let subtitle = -1;

  const describe = (error: unknown) =>
    error instanceof shaka.util.Error ? `shaka error ${error.code}` : String(error);
  const statusOf = (error: unknown): { status?: number } => {
    if (!(error instanceof shaka.util.Error)) return {};
    const status: unknown = error.data[1];
    return error.code === shaka.util.Error.Code.BAD_HTTP_STATUS && typeof status === 'number'
      ? { status }
      : {};
  };

  player.configure({
    manifest: { retryParameters: RETRY_WITHOUT_TIME_LIMITS },
    streaming: {
      retryParameters: RETRY_WITHOUT_TIME_LIMITS,
      // By default a live stream whose segment failed tries again every few seconds for good,
      // with the picture frozen; after the retries above it is a failure like any other.
      failureCallback: (error: shakaNamespace.util.Error) =>
        report.fail(describe(error), statusOf(error)),
    },
    drm: { retryParameters: RETRY_WITHOUT_TIME_LIMITS },
  });
  routeRequests(shaka, player, owner);

  let loaded = false;
  // Before the load ends the menus are not shown, and each change would redraw the player.
  const publish = () => {
    if (stopped || !loaded) return;
    videoTracks = player.getVideoTracks();
    audioTracks = player.getAudioTracks();
    textTracks = player.getTextTracks();
    const tracks: StreamTracks = {
      qualities: qualityOptions(
        videoTracks.map((track) => ({ height: track.height ?? 0, bitrate: track.bandwidth })),
      ),
      quality,
      audioTracks: trackOptions(audioTracks),
      audioTrack: audioTracks.length > 0 ? audioTracks.findIndex((track) => track.active) : -1,
      subtitles: trackOptions(textTracks),
      subtitle,
    };
    report.tracks(tracks);
  };

  const onError = (event: Event) => {
    const detail = (event as Event & { detail?: unknown }).detail;
    if (
      detail instanceof shaka.util.Error &&
      detail.severity !== shaka.util.Error.Severity.CRITICAL
    )
      return;
    report.fail(describe(detail), statusOf(detail));
  };

  // Kept behind the picture: for a short window, what was watched, within a memory cap.
  const keepWatched = () => {
    const range = player.seekRange();
    const highest = Math.max(0, ...player.getVariantTracks().map((track) => track.bandwidth));
    const seconds = backBufferSeconds(player.isLive(), range.end - range.start, highest);
    if (seconds !== null) player.configure({ streaming: { bufferBehind: seconds } });
  };

  // A segment the browser cannot decode may end the element's media with no word from the
  // engine: the element's own error is the stream's.
  const onVideoError = () => report.fail(`media error ${video.error?.code ?? 'unknown'}`);
  video.addEventListener('error', onVideoError);
  player.addEventListener('error', onError);
  for (const name of ['trackschanged', 'variantchanged', 'adaptation', 'textchanged'])
    player.addEventListener(name, publish);

  player
    .attach(video)
    .then(() => (stopped ? undefined : player.load(href, null, DASH_TYPE)))
    .then(() => {
      if (stopped) return;
      loaded = true;
      keepWatched();
      publish();
      report.ready();
    })
    .catch((error: unknown) => {
      // A load that the stop interrupted is no failure of the stream.
      if (!stopped) report.fail(describe(error), statusOf(error));
    });

  return {
    liveEdge() {
      if (stopped || !loaded || !player.isLive()) return null;
      const step = player.getManifest()?.presentationTimeline.getMaxSegmentDuration() ?? 0;
      const range = player.seekRange();
      return { position: range.end, step, windowStart: range.start };
    },
    selectQuality(id) {
      quality = id;
      const track = videoTracks[id];
      if (id < 0 || !track) {
        player.configure({ abr: { enabled: true } });
      } else {
        player.configure({ abr: { enabled: false } });
        // What is buffered keeps playing; the new quality follows from the next segment.
        player.selectVideoTrack(track, false);
      }
      publish();
    },
    selectAudioTrack(id) {
      const track = audioTracks[id];
      if (track) player.selectAudioTrack(track);
      publish();
    },
    selectSubtitle(id) {
      subtitle = textTracks[id] ? id : -1;
      player.selectTextTrack(textTracks[id] ?? null);
      publish();
    },
    stop() {
      stopped = true;
      video.removeEventListener('error', onVideoError);
      player.removeEventListener('error', onError);
      player.destroy().catch(() => {});
    },
  };
}
