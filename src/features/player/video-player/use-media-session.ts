import { useEffect } from 'react';
import { mediaSession, type MediaSessionService } from '../../../platform';
import { loadableAddress } from '../../../lib/http-address';
import type { ZapControls } from './model/player-state';

/** What the system's media controls say about the open channel. */
export interface NowPlaying {
  readonly title: string;
  /** The channel logo as the catalogue gives it; shown only when it is an http(s) address. */
  readonly artwork: string;
}

export const MEDIA_SESSION_LINE = 'Tevora';

function artworkUrl(address: string): string | null {
  const href = loadableAddress(address, document.baseURI);
  return href !== null && /^https?:/i.test(href) ? href : null;
}

/**
 * While the player is open, the platform's media session names the channel, its play/pause
 * and 10-second skips act on the video, previous and next track change channel, and stop
 * closes the player. Closing clears it.
 */
export function useMediaSession(
  video: HTMLVideoElement | null,
  nowPlaying: NowPlaying | null,
  skipMs: number,
  onStop: (() => void) | null,
  zap: ZapControls | null = null,
  session: MediaSessionService = mediaSession,
): void {
  const title = nowPlaying?.title;
  const artwork = nowPlaying?.artwork;

  useEffect(() => {
    if (!video || title === undefined || artwork === undefined) return;
    session.setMetadata({
      title,
      artist: MEDIA_SESSION_LINE,
      album: MEDIA_SESSION_LINE,
      artworkUrl: artworkUrl(artwork),
    });
    const skip = (seconds: number) => {
      const end = Number.isFinite(video.duration) ? video.duration : Infinity;
      video.currentTime = Math.min(end, Math.max(0, video.currentTime + seconds));
    };
    session.setActionHandler('play', () => void video.play().catch(() => {}));
    session.setActionHandler('pause', () => video.pause());
    session.setActionHandler('seekbackward', () => skip(-skipMs / 1000));
    session.setActionHandler('seekforward', () => skip(skipMs / 1000));
    session.setActionHandler('previoustrack', zap ? () => zap.previous() : null);
    session.setActionHandler('nexttrack', zap ? () => zap.next() : null);
    session.setActionHandler('stop', onStop ? () => onStop() : null);

    const follow = () => session.setPlaybackState(video.paused ? 'paused' : 'playing');
    const events = ['play', 'playing', 'pause', 'ended', 'emptied'] as const;
    for (const name of events) video.addEventListener(name, follow);
    follow();
    return () => {
      for (const name of events) video.removeEventListener(name, follow);
      session.clear();
    };
  }, [video, title, artwork, skipMs, onStop, zap, session]);
}
