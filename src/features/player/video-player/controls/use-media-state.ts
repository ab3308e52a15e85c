import { useEffect, useState } from 'react';

/** What the controls show about the element; read again on every media event. */
export interface MediaState {
  readonly paused: boolean;
  readonly ended: boolean;
  /** Waiting for data while meant to play. */
  readonly buffering: boolean;
  readonly currentTime: number;
  readonly duration: number;
  /** A broadcast: the engine made the duration endless. */
  readonly live: boolean;
  /** End of the buffered range around the present position, in seconds. */
  readonly bufferedEnd: number;
  readonly muted: boolean;
  readonly playbackRate: number;
}

const EVENTS = [
  'play',
  'pause',
  'playing',
  'waiting',
  'ended',
  'timeupdate',
  'durationchange',
  'loadedmetadata',
  'progress',
  'seeking',
  'seeked',
  'volumechange',
  'ratechange',
  'emptied',
] as const;

function bufferedEnd(video: HTMLVideoElement): number {
  const { buffered, currentTime } = video;
  for (let index = 0; index < buffered.length; index++) {
    if (buffered.start(index) <= currentTime + 0.5 && currentTime <= buffered.end(index)) {
      return buffered.end(index);
    }
  }
  return 0;
}

export function readMediaState(video: HTMLVideoElement, buffering: boolean): MediaState {
  return {
    paused: video.paused,
    ended: video.ended,
    buffering: buffering && !video.paused,
    currentTime: video.currentTime,
    duration: video.duration,
    live: video.duration === Infinity,
    bufferedEnd: bufferedEnd(video),
    muted: video.muted,
    playbackRate: video.playbackRate,
  };
}

function same(a: MediaState, b: MediaState): boolean {
  return (Object.keys(a) as (keyof MediaState)[]).every((key) => Object.is(a[key], b[key]));
}

/**
 * The element's state as the controls show it. Events come in bursts (a zap or a start fires
 * several within a few milliseconds, hls.js a `progress` with each segment): the state is
 * read once, in a task after the burst, rather than drawn again for each of them, which on a
 * slow phone took the very time the next picture needed.
 */
export function useMediaState(video: HTMLVideoElement): MediaState {
  const [state, setState] = useState(() => readMediaState(video, false));

  useEffect(() => {
    let buffering = false;
    let pending: ReturnType<typeof setTimeout> | null = null;
    const read = () => {
      pending = null;
      const next = readMediaState(video, buffering);
      setState((previous) => (same(previous, next) ? previous : next));
    };
    const update = (event: Event) => {
      if (event.type === 'waiting') buffering = true;
      else if (['playing', 'pause', 'ended', 'seeked', 'emptied'].includes(event.type)) {
        buffering = false;
      }
      pending ??= setTimeout(read, 0);
    };
    for (const name of EVENTS) video.addEventListener(name, update);
    read();
    return () => {
      if (pending !== null) clearTimeout(pending);
      for (const name of EVENTS) video.removeEventListener(name, update);
    };
  }, [video]);

  return state;
}
