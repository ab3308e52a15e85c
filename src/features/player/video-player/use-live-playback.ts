import { useEffect, useMemo, useRef, useState, type Dispatch } from 'react';
import { clampToWindow, liveWindowOf, resumePoint, type LiveEdge } from './model/live-window';
import type { LiveState, LiveWindow, PlayerEvent } from './model/player-state';
import { moveTo, resume as play } from './input/media-actions';

/** Said over the picture when Play could not take up the point paused at. */
export const MOVED_ON_NOTICE = 'The broadcast moved on: resumed at the earliest point kept';
const NOTICE_MS = 4000;
/** The window moves while nothing plays (a pause): read again this often. */
const POLL_MS = 500;

/** What the controls and keys do in a broadcast's window. */
export interface LiveActions {
  seek(seconds: number): void;
  skip(seconds: number): void;
  goLive(): void;
}

export interface LivePlayback {
  /** Null for a recording, or a broadcast whose window is not known yet. */
  readonly actions: LiveActions | null;
  /** The notice after a resume at the window's start, while it shows. */
  readonly notice: string | null;
}

function sameWindow(a: LiveWindow | null, b: LiveWindow | null): boolean {
  if (a === null || b === null) return a === b;
  return a.start === b.start && a.end === b.end && a.edge === b.edge && a.tolerance === b.tolerance;
}

function readWindow(video: HTMLVideoElement, liveEdge: () => LiveEdge | null): LiveWindow | null {
  return liveWindowOf(video.seekable, video.buffered, liveEdge());
}

/**
 * Tells the model whether the stream is live and where its window is, as the engine has it, and
 * carries out seeks within that window. Play after a pause takes up the point paused at while
 * the window still holds it, else the window's start, with a notice; whatever started playback
 * (the button, a key, the system's media controls, the end of an ad).
 */
export function useLivePlayback(
  video: HTMLVideoElement | null,
  live: LiveState,
  send: Dispatch<PlayerEvent>,
  liveEdge: () => LiveEdge | null,
): LivePlayback {
  const [notice, setNotice] = useState<string | null>(null);

  useEffect(() => {
    if (!video) return;
    let last: { live: boolean; window: LiveWindow | null } = { live: false, window: null };
    const read = () => {
      const isLive = video.duration === Infinity;
      const kept = isLive ? readWindow(video, liveEdge) : null;
      if (isLive === last.live && sameWindow(kept, last.window)) return;
      last = { live: isLive, window: kept };
      send({ type: 'liveChanged', live: isLive, window: kept });
    };
    const first = setTimeout(read, 0);
    const timer = setInterval(read, POLL_MS);
    video.addEventListener('durationchange', read);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
      video.removeEventListener('durationchange', read);
    };
  }, [video, send, liveEdge]);

  // The point the viewer paused at (or moved to while paused): the engine may move the element
  // on its own meanwhile, towards live, when the window leaves it behind.
  const pausedAt = useRef<number | null>(null);
  const isLive = live.live;
  useEffect(() => {
    if (!video || !isLive) return;
    const onPause = () => {
      if (!video.ended) pausedAt.current = video.currentTime;
    };
    const onPlay = () => {
      const from = pausedAt.current;
      pausedAt.current = null;
      const kept = readWindow(video, liveEdge);
      if (from === null || kept === null) return;
      const resumed = resumePoint(kept, from);
      if (Math.abs(video.currentTime - resumed.position) > 0.25) moveTo(video, resumed.position);
      if (resumed.movedOn) setNotice(MOVED_ON_NOTICE);
    };
    video.addEventListener('pause', onPause);
    video.addEventListener('play', onPlay);
    return () => {
      video.removeEventListener('pause', onPause);
      video.removeEventListener('play', onPlay);
    };
  }, [video, isLive, liveEdge, pausedAt]);

  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => setNotice(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const known = isLive && live.window !== null;
  const actions = useMemo<LiveActions | null>(() => {
    if (!video || !known) return null;
    const seek = (seconds: number) => {
      const kept = readWindow(video, liveEdge);
      if (!kept) return;
      const target = clampToWindow(kept, seconds);
      if (video.paused) pausedAt.current = target;
      moveTo(video, target);
    };
    return {
      seek,
      skip: (seconds) => seek(video.currentTime + seconds),
      goLive() {
        const kept = readWindow(video, liveEdge);
        if (!kept) return;
        pausedAt.current = null;
        moveTo(video, kept.edge);
        // Live is to be watched: a paused viewer going live is playing again.
        if (video.paused) play(video);
      },
    };
  }, [video, known, liveEdge, pausedAt]);

  return { actions, notice };
}
