import { useEffect } from 'react';

/** A closed player falls silent at once, not when its page has finished going away. */
export function usePauseOnClose(video: HTMLVideoElement | null, closing: boolean): void {
  useEffect(() => {
    if (closing) video?.pause();
  }, [closing, video]);
}
