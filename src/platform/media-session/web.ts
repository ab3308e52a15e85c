import {
  MEDIA_SESSION_ACTIONS,
  type MediaSessionMetadata,
  type MediaSessionService,
} from './types';

function artwork(metadata: MediaSessionMetadata): MediaImage[] {
  return metadata.artworkUrl ? [{ src: metadata.artworkUrl }] : [];
}

/**
 * Browsers (and Android's web view, which passes it on to the system where it can): the Media
 * Session API. Where it is missing, or refuses an action it does not know, nothing happens.
 */
export function createWebMediaSession(
  session: MediaSession | undefined = typeof navigator !== 'undefined'
    ? navigator.mediaSession
    : undefined,
): MediaSessionService {
  const service: MediaSessionService = {
    setMetadata(metadata) {
      if (!session || typeof MediaMetadata === 'undefined') return;
      session.metadata = new MediaMetadata({
        title: metadata.title,
        artist: metadata.artist,
        album: metadata.album,
        artwork: artwork(metadata),
      });
    },
    setPlaybackState(state) {
      if (session) session.playbackState = state;
    },
    setActionHandler(action, handler) {
      try {
        session?.setActionHandler(action, handler);
      } catch {
        // An action this browser does not support.
      }
    },
    clear() {
      if (!session) return;
      session.metadata = null;
      session.playbackState = 'none';
      for (const action of MEDIA_SESSION_ACTIONS) service.setActionHandler(action, null);
    },
  };
  return service;
}
