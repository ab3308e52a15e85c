import type { StallWatchdog } from './stall-watchdog';

/**
 * How long the picture may stand still, while the viewer wants it to play, nothing is buffered
 * ahead and no media arrives, before the stream counts as dead. Requests are watched on their
 * own, but a live stream can die while every request answers (a playlist that no longer grows)
 * or while each one is given up and replaced before it has been silent long enough. Above a
 * hiccup of five seconds; low enough that this, a reconnect and its own limit end within 20 s.
 */
export const PLAYBACK_STALL_MS = 6_000;
/**
 * A segment that arrived whole and, this long after, has added nothing to what is buffered
 * could not be decoded (the browser may wait on it for good, saying nothing): once the picture
 * has nothing else to play, that is the verdict.
 */
export const UNDECODED_MS = 3_000;
const CHECK_EVERY_MS = 1_000;
/** A download that got bytes this recently is still bringing the picture. */
const RECENT_PROGRESS_MS = 3_000;
/** Less than this ahead of the picture is nothing: the element stops short of the end. */
const AHEAD_MIN_S = 0.5;

/** The picture as the watchdog samples it. */
export interface PlaybackSample {
  /** The viewer wants playback: playing, or waiting to play. */
  readonly wanted: boolean;
  readonly position: number;
  /** A frame is there at the position: a jump to where nothing is loaded is no progress. */
  readonly picture: boolean;
  /** Seconds buffered ahead of the position. */
  readonly ahead: number;
  /** A download is making progress right now. */
  readonly downloading: boolean;
  /** When a segment last arrived whole (Date.now), or -Infinity. */
  readonly completedAt?: number;
  /** The end of what is buffered, in seconds of the stream. */
  readonly bufferedEnd?: number;
}

export interface PlaybackWatchOptions {
  sample(): PlaybackSample;
  /** Called once, when the picture has stood still too long. */
  onStall(): void;
  /** Called once instead, when what arrived meanwhile could not be played. */
  onUndecoded?(): void;
  readonly stallMs?: number;
}

/** Samples the picture every second until disposed (or until it reported a stall). */
export function watchPlayback({
  sample,
  onStall,
  onUndecoded = onStall,
  stallMs = PLAYBACK_STALL_MS,
}: PlaybackWatchOptions): { dispose(): void } {
  const first = sample();
  let position = first.position;
  let stillSince = Date.now();
  // The earliest segment that arrived and has not yet grown the buffer past where it was.
  let undecoded: { at: number; bufferedEnd: number } | null = null;
  let lastCompleted = first.completedAt ?? -Infinity;
  let lastEnd = first.bufferedEnd ?? 0;
  const timer = setInterval(() => {
    const now = Date.now();
    const seen = sample();
    const moved = seen.position !== position;
    position = seen.position;
    const completedAt = seen.completedAt ?? -Infinity;
    const bufferedEnd = seen.bufferedEnd ?? 0;
    if (completedAt > lastCompleted) {
      lastCompleted = completedAt;
      undecoded ??= { at: completedAt, bufferedEnd: lastEnd };
    }
    if (undecoded && bufferedEnd > undecoded.bufferedEnd) undecoded = null;
    lastEnd = bufferedEnd;
    // Standing still counts only while the viewer wants playback and nothing is buffered.
    // An engine that jumps ahead to a live edge where nothing loads has not moved the picture.
    if (!seen.wanted || (moved && seen.picture) || seen.ahead >= AHEAD_MIN_S) {
      stillSince = now;
      return;
    }
    if (undecoded && now - undecoded.at >= UNDECODED_MS) {
      clearInterval(timer);
      onUndecoded();
      return;
    }
    // A slow download postpones the verdict but does not restart the count: once it stops
    // bringing bytes, the picture has already stood still for that long.
    if (seen.downloading || now - stillSince < stallMs) return;
    clearInterval(timer);
    onStall();
  }, CHECK_EVERY_MS);
  return { dispose: () => clearInterval(timer) };
}

function bufferedAhead(video: HTMLVideoElement): number {
  const at = video.currentTime;
  const ranges = video.buffered;
  for (let index = 0; index < ranges.length; index++) {
    if (ranges.start(index) <= at + 0.1 && at < ranges.end(index)) return ranges.end(index) - at;
  }
  return 0;
}

/** What the watchdog samples of `video`, with the stream's requests from `requests`. */
export function sampleVideo(video: HTMLVideoElement, requests: StallWatchdog): PlaybackSample {
  return {
    // A live stream's duration is only the end of its present window: no end to go by.
    wanted: !video.paused && !video.ended,
    position: video.currentTime,
    picture: video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA,
    // The browser's own player reports as buffered what it has bytes for, even when those
    // cannot be played: only what the element itself can play on from counts.
    ahead: video.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA ? bufferedAhead(video) : 0,
    downloading: requests.progressedWithin(RECENT_PROGRESS_MS),
    completedAt: requests.lastMediaCompleted(),
    bufferedEnd: video.buffered.length > 0 ? video.buffered.end(video.buffered.length - 1) : 0,
  };
}
