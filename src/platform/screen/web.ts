import type { ScreenService } from '../types';
import { lockLandscapeInBrowser, unlockOrientationInBrowser } from './orientation';

/** Browsers: the Fullscreen API, then a landscape lock where the browser allows one. */
export function createWebScreen(): ScreenService {
  let locked = false;
  return {
    async enterFullscreen(element) {
      if (document.fullscreenElement !== element) {
        try {
          await element.requestFullscreen({ navigationUI: 'hide' });
        } catch {
          return; // Refused (no user gesture, or not supported): stay as we are.
        }
      }
      locked = await lockLandscapeInBrowser();
    },

    async exitFullscreen() {
      locked = false;
      unlockOrientationInBrowser();
      if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
    },

    isFullscreen: () => document.fullscreenElement !== null,

    orientationLocked: () => locked && document.fullscreenElement !== null,

    onFullscreenChange(listener) {
      const notify = (): void => listener(document.fullscreenElement !== null);
      document.addEventListener('fullscreenchange', notify);
      return () => document.removeEventListener('fullscreenchange', notify);
    },
  };
}
