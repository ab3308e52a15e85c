import { testTiming } from '../../../../config/test-timings';
import type { BackendReport } from './backend';
import { mayRequest } from './stream-source';
import type { RequestHooks } from './watchdogs/request-hooks';
import { createStallWatchdog, STALL_IDLE_MS } from './watchdogs/stall-watchdog';
import { PLAYBACK_STALL_MS, sampleVideo, watchPlayback } from './watchdogs/playback-watchdog';

export interface GuardOptions {
  baseUrl?: string;
  /** How long a request may stay silent before the stream counts as stalled. */
  stallIdleMs?: number;
  /** How long the picture may stand still while it should play (nothing buffered ahead). */
  playbackStallMs?: number;
  /** When set, the stream fails unless it plays within this long (a reconnect's own limit). */
  playWithinMs?: number;
}

/** An end this far before the stream's length is no end: the media stopped decoding. */
const EARLY_END_S = 1;

export interface StreamGuard {
  /** What every request of the stream goes through, whichever engine plays it. */
  readonly hooks: RequestHooks;
  dispose(): void;
}

/**
 * Watches one stream on `video`: each request (silent too long fails it), the picture itself
 * (standing still while it should play fails it), and addresses that may not be asked.
 */
export function guardStream(
  video: HTMLVideoElement,
  report: Pick<BackendReport, 'fail'>,
  options: GuardOptions,
): StreamGuard {
  const idleMs = options.stallIdleMs ?? testTiming('stallIdleMs', STALL_IDLE_MS);
  const watchdog = createStallWatchdog({
    idleMs,
    onStall: () => report.fail(`stalled: a request stayed silent for ${idleMs / 1000} s`),
  });
  const playbackMs = options.playbackStallMs ?? testTiming('playbackStallMs', PLAYBACK_STALL_MS);
  const playback = watchPlayback({
    sample: () => sampleVideo(video, watchdog),
    onStall: () => report.fail(`stalled: the picture stood still for ${playbackMs / 1000} s`),
    onUndecoded: () => report.fail('media error: a segment arrived and could not be decoded'),
    stallMs: playbackMs,
  });
  // The browser's own download (a plain file) shows only through the element's progress.
  const mediaArrived = () => watchdog.mediaArrived();
  // A live stream has no end, and a file ends at its length: anything else is media that
  // could not be decoded further, which the element reports as an end and nothing more.
  const endedEarly = () => {
    const { duration, currentTime } = video;
    if (!Number.isFinite(duration) || currentTime < duration - EARLY_END_S)
      report.fail(`media ended at ${currentTime.toFixed(1)} s of ${duration}`);
  };
  const { playWithinMs } = options;
  const playDeadline =
    playWithinMs === undefined
      ? undefined
      : setTimeout(() => report.fail(`did not play within ${playWithinMs / 1000} s`), playWithinMs);
  const played = () => clearTimeout(playDeadline);
  video.addEventListener('playing', played);
  video.addEventListener('progress', mediaArrived);
  video.addEventListener('ended', endedEarly);
  const hooks: RequestHooks = {
    mayRequest: (url) => mayRequest(url, options.baseUrl ?? document.baseURI),
    onRefused: (url) => {
      const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url.trim())?.[0] ?? 'relative';
      queueMicrotask(() => report.fail(`address not allowed (${scheme})`));
    },
    watchdog,
  };
  return {
    hooks,
    dispose() {
      clearTimeout(playDeadline);
      video.removeEventListener('playing', played);
      video.removeEventListener('progress', mediaArrived);
      video.removeEventListener('ended', endedEarly);
      watchdog.dispose();
      playback.dispose();
    },
  };
}
