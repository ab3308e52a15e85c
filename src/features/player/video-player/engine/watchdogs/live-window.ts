/**
 * A live playlist moves its window on every target duration or so. One that keeps answering
 * the same window for three of them (at most 12 s, so that a long target cannot hold a frozen
 * stream past the 20 s the viewer is given) has stopped, even while every request answers.
 */
export const WINDOW_TARGETS = 3;
export const MAX_WINDOW_STILL_MS = 12_000;

/** What a reload of a media playlist said, as far as the window goes. */
export interface PlaylistWindow {
  /** Which of the stream's playlists (a quality, an audio track). */
  readonly playlist: number;
  readonly live: boolean;
  /** The sequence number of its last segment. */
  readonly lastSegment: number;
  /** Seconds. */
  readonly targetDuration: number;
}

/** Tells, at each reload, whether the window has stood still too long. */
export function watchLiveWindow(): (seen: PlaylistWindow, now: number) => boolean {
  const moved = new Map<number, { lastSegment: number; at: number }>();
  return ({ playlist, live, lastSegment, targetDuration }, now) => {
    const known = moved.get(playlist);
    if (!live || known === undefined || known.lastSegment !== lastSegment) {
      moved.set(playlist, { lastSegment, at: now });
      return false;
    }
    const limit = Math.min(WINDOW_TARGETS * targetDuration * 1000, MAX_WINDOW_STILL_MS);
    return now - known.at > limit;
  };
}
