import { useEffect, useLayoutEffect, useRef } from 'react';
import type { StreamStatus } from './use-stream';

/**
 * A change of address (a zap) from a playing stream plays the new one as soon as it is ready:
 * the press was the viewer's. From a paused stream, or one never started, the new one waits for
 * Play. While a stream is still loading or has failed, the wish of the last one that played
 * carries over, so quick presses through several channels keep it.
 */
export function useKeepPlaying(
  video: HTMLVideoElement | null,
  /** What is shown: a new value is a change of channel. */
  url: string,
  status: StreamStatus,
): void {
  const playWhenReady = useRef(false);
  const shown = useRef({ url, status });

  // Before the new engine's effect releases the old stream, while the element still says
  // whether it was playing.
  useLayoutEffect(() => {
    if (!video || shown.current.url === url) return;
    if (shown.current.status === 'ready') playWhenReady.current = !video.paused && !video.ended;
    shown.current = { url, status: 'loading' };
  }, [video, url]);

  useEffect(() => {
    shown.current = { url, status };
    if (!video || status !== 'ready' || !playWhenReady.current) return;
    playWhenReady.current = false;
    // Refused when the browser allows no sound without a touch; Play is there then.
    video.play().catch(() => {});
  }, [video, url, status]);
}
