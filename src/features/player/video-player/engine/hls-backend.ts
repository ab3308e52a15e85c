// Type-only: the library itself arrives through import() in stream-engine.ts.
import type { ErrorData } from 'hls.js';
import type { Backend, BackendReport } from './backend';
import { hlsRequestConfig } from './hls-loading';
import { watchLiveWindow } from './watchdogs/live-window';
import type { RequestHooks } from './watchdogs/request-hooks';
import type { WarmAnswer } from './warm-manifests';
import { qualityOptions, trackOptions, type StreamTracks } from './stream-tracks';
import { keepTrackSourcesInPolicy } from './track-sources';
import { backBufferSeconds } from './back-buffer';

export type HlsModule = typeof import('hls.js');
type HlsClass = HlsModule['default'];

const MANIFEST_FAILURES: ReadonlySet<string> = new Set([
  'manifestLoadError',
  'manifestLoadTimeOut',
  'manifestParsingError',
]);

/** The server's answer to the address, when it turned out not to be an HLS playlist. */
export interface FirstAnswer {
  /** The address the answer came from, after redirects. */
  readonly url: string;
  readonly contentType: string | null;
  readonly body: string | null;
}

type AnswerDetails = Pick<
  XMLHttpRequest,
  'response' | 'responseText' | 'responseURL' | 'getResponseHeader'
>;

/** What hls.js kept of the answer (its XHR, for the XHR loader), if it is readable. */
function firstAnswer(href: string, details: unknown): FirstAnswer | null {
  const xhr = details as Partial<AnswerDetails> | null;
  if (typeof xhr?.getResponseHeader !== 'function') return null;
  const answer = xhr as AnswerDetails;
  let body: string | null = null;
  try {
    body = typeof answer.response === 'string' ? answer.response : answer.responseText;
  } catch {
    body = null;
  }
  return {
    url: answer.responseURL || href,
    contentType: answer.getResponseHeader('content-type'),
    body,
  };
}

/** The HTTP status of a failed load, when an answer came (0 means none did). */
function statusOf(data: ErrorData): { status?: number } {
  const code = data.response?.code;
  return typeof code === 'number' && code > 0 ? { status: code } : {};
}

/**
 * Plays through hls.js. A fatal media error gets one `recoverMediaError` before it counts;
 * hls.js retries network failures by itself before it calls them fatal. Every request goes
 * through `hooks`. When the address was only a guess (`notHls` set) and its answer is no
 * playlist, `notHls` gets that answer so that the right engine can take it from there.
 */
export function playWithHls(
  Hls: HlsClass,
  video: HTMLVideoElement,
  href: string,
  report: BackendReport,
  hooks: RequestHooks,
  notHls: ((answer: FirstAnswer | null) => void) | null,
  warm: WarmAnswer | null = null,
): Backend {
  const hls = new Hls({
    lowLatencyMode: false,
    autoStartLoad: true,
    // The first segment is asked for as soon as its playlist is in, not at the engine's next
    // tick after the element is attached: on a slow phone that tick comes up to 100 ms late.
    startFragPrefetch: true,
    // A live playlist makes the element's duration endless and its seekable range the window
    // kept, which is what the controls read a broadcast from.
    liveDurationInfinity: true,
    ...hlsRequestConfig(Hls, hooks, warm),
  });
  const Events = Hls.Events;
  let parsed = false;
  let recoveredOnce = false;
  let quality = -1;

  const snapshot = (): StreamTracks => ({
    qualities: qualityOptions(hls.levels),
    quality,
    audioTracks: trackOptions(hls.audioTracks),
    audioTrack: hls.audioTracks.length > 0 ? hls.audioTrack : -1,
    subtitles: trackOptions(hls.subtitleTracks),
    subtitle: hls.subtitleTrack,
  });
  const publish = () => report.tracks(snapshot());

  const recoverOrFail = (reason: string) => {
    if (!recoveredOnce) {
      recoveredOnce = true;
      hls.recoverMediaError();
    } else {
      report.fail(reason);
    }
  };

  const onError = (_event: string, data: ErrorData) => {
    if (!data.fatal) return;
    if (data.type === Hls.ErrorTypes.MEDIA_ERROR) {
      recoverOrFail(`${data.type}: ${data.details}`);
    } else if (!parsed && notHls && MANIFEST_FAILURES.has(data.details)) {
      notHls(firstAnswer(href, data.networkDetails));
    } else {
      report.fail(`${data.type}: ${data.details}`, statusOf(data));
    }
  };
  const onVideoError = () => recoverOrFail(`media error ${video.error?.code ?? 'unknown'}`);

  hls.on(Events.MANIFEST_PARSED, () => {
    parsed = true;
    publish();
    report.ready();
  });
  // Kept behind the picture: for a short window, what was watched, within a memory cap. The
  // bitrate is the highest the playlists declare, or that a segment turned out to have (a media
  // playlist declares none).
  let measuredBitrate = 0;
  const keepWatched = () => {
    const details = hls.latestLevelDetails;
    if (!details) return;
    const declared = Math.max(0, ...hls.levels.map((level) => level.bitrate));
    const bitrate = Math.max(declared, measuredBitrate);
    const seconds = backBufferSeconds(details.live, details.totalduration, bitrate);
    if (seconds !== null) (hls.config as { backBufferLength: number }).backBufferLength = seconds;
  };
  hls.on(Events.LEVEL_UPDATED, keepWatched);
  hls.on(Events.FRAG_LOADED, (_event, { frag }) => {
    if (frag.type !== 'main' || !(frag.duration > 0)) return;
    const bitrate = (frag.stats.total * 8) / frag.duration;
    if (bitrate <= measuredBitrate * 1.1) return;
    measuredBitrate = bitrate;
    keepWatched();
  });
  const windowStopped = watchLiveWindow();
  hls.on(Events.LEVEL_LOADED, (_event, { level, details }) => {
    const window = {
      playlist: level,
      live: details.live,
      lastSegment: details.endSN,
      targetDuration: details.targetduration,
    };
    if (windowStopped(window, Date.now())) report.fail('live playlist stopped moving');
  });
  hls.on(Events.LEVELS_UPDATED, publish);
  hls.on(Events.AUDIO_TRACKS_UPDATED, publish);
  hls.on(Events.AUDIO_TRACK_SWITCHED, publish);
  hls.on(Events.SUBTITLE_TRACKS_UPDATED, publish);
  hls.on(Events.SUBTITLE_TRACK_SWITCH, publish);
  hls.on(Events.ERROR, onError);
  video.addEventListener('error', onVideoError);
  const restoreTracks = keepTrackSourcesInPolicy(video);
  hls.loadSource(href);
  hls.attachMedia(video);

  return {
    liveEdge() {
      const details = hls.latestLevelDetails;
      const position = hls.liveSyncPosition;
      if (!details?.live || position === null) return null;
      return { position, step: details.targetduration, windowStart: details.fragmentStart };
    },
    selectQuality(id) {
      quality = id;
      // Switching at the next fragment keeps what is buffered playing meanwhile.
      hls.nextLevel = id;
      publish();
    },
    selectAudioTrack(id) {
      hls.audioTrack = id;
      publish();
    },
    selectSubtitle(id) {
      hls.subtitleTrack = id;
      hls.subtitleDisplay = id >= 0;
      publish();
    },
    stop() {
      video.removeEventListener('error', onVideoError);
      hls.destroy();
      restoreTracks();
    },
  };
}
