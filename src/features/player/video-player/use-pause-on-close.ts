import { useEffect } from 'react';
import { usePageLeaving } from '../../../lib/navigation';

/** A closed player falls silent at once, not when its page has finished going away. */
export function usePauseOnClose(video: HTMLVideoElement | null): void {
  const leaving = usePageLeaving();
  useEffect(() => {
    if (leaving) video?.pause();
  }, [leaving, video]);
}
