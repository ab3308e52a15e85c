import { useCallback, useEffect, useRef, useState } from 'react';
import {
  atLiveEdge,
  clampToWindow,
  liveWindowOf,
  resumePoint,
  secondsBehindLive,
  type LiveEdge,
  type LiveWindow,
} from '../model/live-window';
import { moveTo, resume as play } from './media-actions';

/** Said over the picture when Play could not take up the point paused at. */
export const MOVED_ON_NOTICE = 'The broadcast moved on: resumed at the earliest point kept';
const NOTICE_MS = 4000;
/** The window moves while nothing plays (a pause): read again this often. */
const POLL_MS = 500;

export interface LivePlayback {
  readonly window: LiveWindow;
  readonly behind: number;
  readonly atEdge: boolean;
  /** The notice after a resume at the window's start, while it shows. */
  readonly notice: string | null;
  seek(seconds: number): void;
  skip(seconds: number): void;
  goLive(): void;
}

function sameWindow(a: LiveWindow | null, b: LiveWindow | null): boolean {
  if (a === null || b === null) return a === b;
  return a.start === b.start && a.end === b.end && a.edge === b.edge && a.tolerance === b.tolerance;
}

function readWindow(video: HTMLVideoElement, liveEdge: () => LiveEdge | null): LiveWindow | null {
  return liveWindowOf(video.seekable, video.buffered, liveEdge());
}

/**
 * A live stream's window and what the controls do in it; null for a recording. Play after a
 * pause takes up the point paused at while the window still holds it, else the window's start,
 * with a notice; whatever started playback (the button, a key, the system's media controls).
 */
export function useLivePlayback(
  video: HTMLVideoElement,
  live: boolean,
  liveEdge: () => LiveEdge | null,
  currentTime: number,
): LivePlayback | null {
  const [window, setWindow] = useState<LiveWindow | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // The point the viewer paused at (or moved to while paused): the engine may move the element
  // on its own meanwhile, towards live, when the window leaves it behind.
  const pausedAt = useRef<number | null>(null);

  useEffect(() => {
    if (!live) return;
    const read = () => {
      const next = readWindow(video, liveEdge);
      setWindow((previous) => (sameWindow(previous, next) ? previous : next));
    };
    const first = setTimeout(read, 0);
    const timer = setInterval(read, POLL_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [video, live, liveEdge]);

  useEffect(() => {
    if (!live) return;
    const onPause = () => {
      if (!video.ended) pausedAt.current = video.currentTime;
    };
    const onPlay = () => {
      const from = pausedAt.current;
      pausedAt.current = null;
      const window = readWindow(video, liveEdge);
      if (from === null || window === null) return;
      const resume = resumePoint(window, from);
      if (Math.abs(video.currentTime - resume.position) > 0.25) moveTo(video, resume.position);
      if (resume.movedOn) setNotice(MOVED_ON_NOTICE);
    };
    video.addEventListener('pause', onPause);
    video.addEventListener('play', onPlay);
    return () => {
      video.removeEventListener('pause', onPause);
      video.removeEventListener('play', onPlay);
    };
  }, [video, live, liveEdge]);

  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => setNotice(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const seek = useCallback(
    (seconds: number) => {
      const window = readWindow(video, liveEdge);
      if (!window) return;
      const target = clampToWindow(window, seconds);
      if (video.paused) pausedAt.current = target;
      moveTo(video, target);
    },
    [video, liveEdge],
  );
  const skip = useCallback((seconds: number) => seek(video.currentTime + seconds), [video, seek]);
  const goLive = useCallback(() => {
    const window = readWindow(video, liveEdge);
    if (!window) return;
    pausedAt.current = null;
    moveTo(video, window.edge);
    // Live is to be watched: a paused viewer going live is playing again.
    if (video.paused) play(video);
  }, [video, liveEdge]);

  if (!live || !window) return null;
  return {
    window,
    behind: secondsBehindLive(window, currentTime),
    atEdge: atLiveEdge(window, currentTime),
    notice,
    seek,
    skip,
    goLive,
  };
}
