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

/**
 * One engine per attempt on `video`. The effect's clean-up is what releases the stream when
 * the player goes away, also while hls.js or the playlist is still on its way.
 */
export function useStream(video: HTMLVideoElement | null, url: string): StreamView {
  const [attempt, setAttempt] = useState(0);
  const [status, setStatus] = useState<StreamStatus>('loading');
  const [tracks, setTracks] = useState<StreamTracks>(NO_TRACKS);
  const engine = useRef<StreamEngine | null>(null);

  useEffect(() => {
    if (!video) return;
    const current = openStream(video, url, {
      onReady: () => setStatus('ready'),
      onError: (reason) => {
        console.warn(`Stream failed: ${reason}`);
        setStatus('error');
      },
      onTracksChange: setTracks,
    });
    engine.current = current;
    return () => {
      current.destroy();
      if (engine.current === current) engine.current = null;
    };
  }, [video, url, attempt]);

  const retry = useCallback(() => {
    setStatus('loading');
    setTracks(NO_TRACKS);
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
