/** What the system's media controls (notification, lock screen, media keys) show. */
export interface MediaSessionMetadata {
  readonly title: string;
  /** The line under the title. */
  readonly artist: string;
  readonly album: string;
  /** An http(s) picture, or null for none. */
  readonly artworkUrl: string | null;
}

export type MediaSessionAction =
  'play' | 'pause' | 'seekbackward' | 'seekforward' | 'previoustrack' | 'nexttrack' | 'stop';

export type MediaSessionPlaybackState = 'playing' | 'paused' | 'none';

/** The platform's media session; every call is fire-and-forget. */
export interface MediaSessionService {
  setMetadata(metadata: MediaSessionMetadata): void;
  setPlaybackState(state: MediaSessionPlaybackState): void;
  setActionHandler(action: MediaSessionAction, handler: (() => void) | null): void;
  /** Removes the metadata and every handler, and says nothing is playing. */
  clear(): void;
}

export const MEDIA_SESSION_ACTIONS: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'seekbackward',
  'seekforward',
  'previoustrack',
  'nexttrack',
  'stop',
];
