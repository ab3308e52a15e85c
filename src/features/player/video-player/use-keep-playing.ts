import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A change of address (a zap) from a playing stream plays the new one as soon as it is ready:
 * the press was the viewer's. From a paused stream, or one never started, the new one waits for
 * Play. A wish not yet met (the stream still loading, or failed) carries over to the next
 * address, so quick presses through several channels keep playing. Returns what the engine
 * calls when the new stream is ready: playing starts there, not a render later.
 */
export function useKeepPlaying(video: HTMLVideoElement | null, url: string): () => void {
  const playWhenReady = useRef(false);
  const shownUrl = useRef(url);

  // Before the new engine's effect releases the old stream, while the element still says
  // whether it was playing.
  useLayoutEffect(() => {
    if (!video || shownUrl.current === url) return;
    shownUrl.current = url;
    playWhenReady.current ||= !video.paused && !video.ended;
  }, [video, url]);

  return useCallback(() => {
    if (!video || !playWhenReady.current) return;
    playWhenReady.current = false;
    // Refused when the browser allows no sound without a touch; Play is there then.
    video.play().catch(() => {});
  }, [video]);
}
