import type { LiveEdge } from '../engine/backend';

export type { LiveEdge };

/**
 * The span of a live broadcast that can still be watched, in media seconds: what the stream
 * keeps (`start`), the newest point it has (`end`) and where watching "live" sits (`edge`,
 * a little before `end` so that playback does not run dry waiting for the next segment).
 */
export interface LiveWindow {
  readonly start: number;
  readonly end: number;
  readonly edge: number;
  /** How far behind the edge still counts as live: about one segment, as the edge moves in steps. */
  readonly tolerance: number;
}

/** The seekable ranges of a media element, as far as they are read here. */
export interface SeekableRanges {
  readonly length: number;
  start(index: number): number;
  end(index: number): number;
}

/** With no step known, this much behind the edge is still live. */
const DEFAULT_TOLERANCE_S = 2;
/** A resumed viewer lands this far into the window, so the next playlist does not drop them again. */
const RESUME_MARGIN_STEPS = 2;

/**
 * The oldest point from which the picture can play on to live without a gap: the stream's own
 * oldest point, or earlier where what the engine still holds reaches it (what was watched).
 */
function continuousStart(kept: number, buffered: SeekableRanges, slack: number): number {
  let start = kept;
  for (let index = buffered.length - 1; index >= 0; index--) {
    if (buffered.start(index) < start && buffered.end(index) >= start - slack) {
      start = buffered.start(index);
    }
  }
  return start;
}

/**
 * The window of a live stream from the element's seekable and buffered ranges and what the
 * engine says of it. Null when nothing is seekable.
 */
export function liveWindowOf(
  seekable: SeekableRanges,
  buffered: SeekableRanges,
  edge: LiveEdge | null,
): LiveWindow | null {
  if (seekable.length === 0) return null;
  const end = seekable.end(seekable.length - 1);
  const kept = edge?.windowStart ?? seekable.start(0);
  const step = edge && edge.step > 0 ? edge.step : DEFAULT_TOLERANCE_S;
  if (!Number.isFinite(kept) || !Number.isFinite(end) || end <= kept) return null;
  const start = continuousStart(kept, buffered, 0.5);
  const wanted = edge && Number.isFinite(edge.position) ? edge.position : end;
  return { start, end, edge: Math.min(end, Math.max(start, wanted)), tolerance: step };
}

/** Seconds behind the live point; never less than zero. */
export function secondsBehindLive(window: LiveWindow, position: number): number {
  return Math.max(0, window.edge - position);
}

export function atLiveEdge(window: LiveWindow, position: number): boolean {
  return secondsBehindLive(window, position) <= window.tolerance;
}

/** A wanted position held inside what can be watched: never past the live point. */
export function clampToWindow(window: LiveWindow, seconds: number): number {
  if (Number.isNaN(seconds)) return window.edge;
  return Math.min(window.edge, Math.max(window.start, seconds));
}

/** Where Play takes up a paused broadcast, and whether the point paused at was lost meanwhile. */
export interface ResumePoint {
  readonly position: number;
  readonly movedOn: boolean;
}

export function resumePoint(window: LiveWindow, pausedAt: number): ResumePoint {
  if (pausedAt >= window.start)
    return { position: clampToWindow(window, pausedAt), movedOn: false };
  const margin = Math.min(window.tolerance * RESUME_MARGIN_STEPS, (window.edge - window.start) / 2);
  return { position: window.start + margin, movedOn: true };
}

/** Where `position` sits along the bar, from 0 (the oldest point kept) to 1 (the newest). */
export function fractionOfWindow(window: LiveWindow, position: number): number {
  const span = window.end - window.start;
  return Math.min(1, Math.max(0, (position - window.start) / span));
}

/** The position at `fraction` of the bar, never past the live point. */
export function positionAtFraction(window: LiveWindow, fraction: number): number {
  return clampToWindow(window, window.start + fraction * (window.end - window.start));
}
