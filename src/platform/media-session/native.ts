import { MediaSession } from '@capgo/capacitor-media-session';
import { boundedArtwork } from './bounded-artwork';
import { MEDIA_SESSION_ACTIONS, type MediaSessionService } from './types';

const ignore = () => undefined;

/**
 * Android: the plugin puts the channel on the media notification and the lock screen, and its
 * foreground service keeps the sound going while the app is in the background.
 */
export function createNativeMediaSession(): MediaSessionService {
  // The latest metadata's number: artwork that comes after the channel changed is dropped.
  let shown = 0;
  const service: MediaSessionService = {
    setMetadata(metadata) {
      const showing = ++shown;
      const text = { title: metadata.title, artist: metadata.artist, album: metadata.album };
      // The text at once; the artwork only as a small picture already in hand (see
      // bounded-artwork), never an address the plugin would fetch on its shared thread.
      MediaSession.setMetadata({ ...text, artwork: [] }).catch(ignore);
      if (!metadata.artworkUrl) return;
      void boundedArtwork(metadata.artworkUrl).then((src) => {
        if (src === null || showing !== shown) return;
        MediaSession.setMetadata({ ...text, artwork: [{ src }] }).catch(ignore);
      });
    },
    setPlaybackState(playbackState) {
      MediaSession.setPlaybackState({ playbackState }).catch(ignore);
    },
    setActionHandler(action, handler) {
      MediaSession.setActionHandler({ action }, handler ? () => handler() : null).catch(ignore);
    },
    clear() {
      shown += 1;
      MediaSession.setMetadata({}).catch(ignore);
      service.setPlaybackState('none');
      for (const action of MEDIA_SESSION_ACTIONS) service.setActionHandler(action, null);
    },
  };
  return service;
}
