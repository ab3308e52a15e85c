import { useEffect } from 'react';
import { adService } from '../../../platform';
import { resume } from './input/media-actions';

function hold(video: HTMLVideoElement): void {
  video.pause();
}

/**
 * An ad over the player (the one a zap brings every so many views) pauses the channel under it;
 * the channel plays on when the ad closes if it was playing, or was about to (a zap's next
 * channel that became ready meanwhile).
 */
export function usePauseUnderAd(video: HTMLVideoElement | null): void {
  useEffect(() => {
    if (!video) return;
    let covered = false;
    let resumeOnClose = false;
    const onPlay = () => {
      if (!covered) return;
      resumeOnClose = true;
      hold(video);
    };
    video.addEventListener('play', onPlay);
    const unsubscribe = adService.onCoverChange((covering) => {
      covered = covering;
      if (covering) {
        resumeOnClose = !video.paused && !video.ended;
        hold(video);
      } else if (resumeOnClose) {
        resumeOnClose = false;
        resume(video);
      }
    });
    return () => {
      unsubscribe();
      video.removeEventListener('play', onPlay);
    };
  }, [video]);
}
