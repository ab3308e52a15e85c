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
}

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
  return {
    hooks,
    dispose() {
      watchdog.dispose();
      playback.dispose();
    },
  };
}
