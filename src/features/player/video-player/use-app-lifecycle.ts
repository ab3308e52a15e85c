import { useEffect } from 'react';
import { appEvents } from '../../../platform';

function inPictureInPicture(video: HTMLVideoElement): boolean {
  return typeof document !== 'undefined' && document.pictureInPictureElement === video;
}

/**
 * Pauses when the app goes to the background and resumes on return if it was playing, except
 * while the video is in picture-in-picture: going to the background is when that is wanted.
 */
export function useAppLifecycle(video: HTMLVideoElement | null, enabled: boolean): void {
  useEffect(() => {
    if (!video || !enabled) return;
    let resumeOnReturn = false;
    return appEvents.onActiveChange((active) => {
      if (!active) {
        if (inPictureInPicture(video)) return;
        resumeOnReturn = !video.paused && !video.ended;
        video.pause();
      } else if (resumeOnReturn) {
        resumeOnReturn = false;
        video.play().catch(() => {});
      }
    });
  }, [video, enabled]);
}
