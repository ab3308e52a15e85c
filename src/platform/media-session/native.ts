import { MediaSession } from '@capgo/capacitor-media-session';
import { MEDIA_SESSION_ACTIONS, type MediaSessionService } from './types';

const ignore = () => undefined;

/**
 * Android: the plugin puts the channel on the media notification and the lock screen, and its
 * foreground service keeps the sound going while the app is in the background.
 */
export function createNativeMediaSession(): MediaSessionService {
  const service: MediaSessionService = {
    setMetadata(metadata) {
      MediaSession.setMetadata({
        title: metadata.title,
        artist: metadata.artist,
        album: metadata.album,
        artwork: metadata.artworkUrl ? [{ src: metadata.artworkUrl }] : [],
      }).catch(ignore);
    },
    setPlaybackState(playbackState) {
      MediaSession.setPlaybackState({ playbackState }).catch(ignore);
    },
    setActionHandler(action, handler) {
      MediaSession.setActionHandler({ action }, handler ? () => handler() : null).catch(ignore);
    },
    clear() {
      MediaSession.setMetadata({}).catch(ignore);
      service.setPlaybackState('none');
      for (const action of MEDIA_SESSION_ACTIONS) service.setActionHandler(action, null);
    },
  };
  return service;
}
