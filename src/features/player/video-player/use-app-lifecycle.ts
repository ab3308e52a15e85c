import { useEffect } from 'react';
import { appEvents } from '../../../platform';

/** Pauses when the app goes to the background and resumes on return if it was playing. */
export function useAppLifecycle(video: HTMLVideoElement | null, enabled: boolean): void {
  useEffect(() => {
    if (!video || !enabled) return;
    let resumeOnReturn = false;
    return appEvents.onActiveChange((active) => {
      if (!active) {
        resumeOnReturn = !video.paused && !video.ended;
        video.pause();
      } else if (resumeOnReturn) {
        resumeOnReturn = false;
        video.play().catch(() => {});
      }
    });
  }, [video, enabled]);
}
