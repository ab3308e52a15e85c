import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { openStream, type StreamEngine, type TrackSelection } from './stream-engine';
import { NO_TRACKS, type StreamTracks } from './stream-tracks';

export type StreamStatus = 'loading' | 'ready' | 'error';

export interface StreamView {
  readonly status: StreamStatus;
  readonly tracks: StreamTracks;
  readonly selection: TrackSelection;
  /** Loads the same address again with a fresh engine. */
  retry(): void;
}

/** What the engine last said, and for which address: a new address starts from loading. */
interface Reported<T> {
  readonly url: string;
  readonly value: T;
}

/**
 * One engine per attempt on `video`. The effect's clean-up is what releases the stream when
 * the player goes away, also while hls.js or the playlist is still on its way. A new `url`
 * (a change of channel) keeps the element and starts a new engine on it.
 */
export function useStream(video: HTMLVideoElement | null, url: string): StreamView {
  const [attempt, setAttempt] = useState(0);
  const [reportedStatus, setStatus] = useState<Reported<StreamStatus> | null>(null);
  const [reportedTracks, setTracks] = useState<Reported<StreamTracks> | null>(null);
  const engine = useRef<StreamEngine | null>(null);
  const status = reportedStatus?.url === url ? reportedStatus.value : 'loading';
  const tracks = reportedTracks?.url === url ? reportedTracks.value : NO_TRACKS;

  useEffect(() => {
    if (!video) return;
    const current = openStream(video, url, {
      onReady: () => setStatus({ url, value: 'ready' }),
      onError: (reason) => {
        console.warn(`Stream failed: ${reason}`);
        setStatus({ url, value: 'error' });
      },
      onTracksChange: (value) => setTracks({ url, value }),
    });
    engine.current = current;
    return () => {
      current.destroy();
      if (engine.current === current) engine.current = null;
    };
  }, [video, url, attempt]);

  const retry = useCallback(() => {
    setStatus(null);
    setTracks(null);
    setAttempt((count) => count + 1);
  }, []);

  const selection = useMemo<TrackSelection>(
    () => ({
      selectQuality: (id) => engine.current?.selectQuality(id),
      selectAudioTrack: (id) => engine.current?.selectAudioTrack(id),
      selectSubtitle: (id) => engine.current?.selectSubtitle(id),
    }),
    [],
  );

  return { status, tracks, selection, retry };
}
