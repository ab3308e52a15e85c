import { useEffect, useLayoutEffect, useMemo, useRef, type Dispatch } from 'react';
import { isAndroid } from '../../../platform';
import { openStream, type StreamEngine, type TrackSelection } from './engine/stream-engine';
import { failureCause, type PageSecurity } from './sources/failure-cause';
import { useAtomValue } from '../../../lib/jotai';
import { warmManifestsAtom } from './engine/warm-manifests';
import { healthBookAtom } from './sources/source-health-book';
import { addressToLoad, streamStatus } from './model/player-reads';
import { type PlayerEvent, type PlayerState } from './model/player-state';
import type { LiveEdge } from './model/live-window';

/** The running engine's track choices, and where it keeps live in a live stream. */
export interface EngineHandle extends TrackSelection {
  liveEdge(): LiveEdge | null;
}

const pageSecurity = (): PageSecurity => ({
  protocol: location.protocol,
  // The phone app's web view lets plain-http streams through (see capacitor.config.json).
  allowsInsecure: isAndroid(),
});

/**
 * A reconnect has limits of its own, shorter than a first load's: it must play within 8 s, and
 * its picture may then stand still 3 s (a stream that only plays again what it had, and stops
 * where it stopped, is no better). With the picture's own limit before it, a dead stream is
 * past both within 20 s.
 */
export const RECONNECT_LIMITS = { playWithinMs: 8_000, playbackStallMs: 3_000 } as const;

/**
 * Runs the engine of the source the model says to load, on `video`, and tells the model what
 * it does; notes each source's fate in the health memory. Returns the track choices of the
 * engine that runs.
 */
export function useSourceEngine(
  video: HTMLVideoElement | null,
  state: PlayerState<unknown>,
  send: Dispatch<PlayerEvent>,
): EngineHandle {
  const engine = useRef<StreamEngine | null>(null);
  const health = useAtomValue(healthBookAtom);
  const warm = useAtomValue(warmManifestsAtom);
  const address = addressToLoad(state);
  const { attempt } = state.round.session;
  const { ordered } = state.round;
  // A channel is known by its first catalogue address: it bounds what the memory keeps of
  // each channel, so one with thousands of dead sources cannot push out the others.
  const channel = state.round.addresses[0];
  const reconnecting = state.round.session.step === 'reconnect';

  // The memory is read from the preferences store (already open by then) when the first
  // channel of the run opens: that channel waits the moment it takes, so its dead source is
  // not asked first.
  useEffect(() => {
    if (ordered) return;
    let live = true;
    void health.open().then(() => {
      if (live) send({ type: 'memoryReady' });
    });
    return () => {
      live = false;
    };
  }, [ordered, send, health]);

  useEffect(() => {
    if (!video || address === null) return;
    const onPlaying = () => {
      health.atHand()?.note(address, 'played', channel);
      send({ type: 'played', attempt });
    };
    const current = openStream(
      video,
      address,
      {
        onReady: () => send({ type: 'ready', attempt }),
        onError: (reason, failure) => {
          console.warn(`Stream failed: ${reason}`);
          health.atHand()?.note(address, 'failed', channel);
          const cause = failureCause(address, failure, pageSecurity());
          send({ type: 'failed', attempt, cause, wanted: failure.wanted });
        },
        onTracksChange: (tracks) => send({ type: 'tracksChanged', attempt, tracks }),
      },
      { warm, ...(reconnecting ? RECONNECT_LIMITS : {}) },
    );
    video.addEventListener('playing', onPlaying);
    engine.current = current;
    return () => {
      video.removeEventListener('playing', onPlaying);
      current.destroy();
      if (engine.current === current) engine.current = null;
    };
  }, [video, address, attempt, send, health, warm, channel, reconnecting]);

  // Asked once: a play the browser refuses (no sound without a touch) leaves Play to the
  // viewer, and a later zap from this paused channel waits for it too. Asked in the commit
  // that shows the stream ready, not a frame later.
  const ready = streamStatus(state) === 'ready';
  const wanted = state.playWhenReady;
  useLayoutEffect(() => {
    if (!video || !ready || !wanted) return;
    send({ type: 'playAsked' });
    video.play().catch(() => {});
  }, [video, ready, wanted, send]);

  return useMemo<EngineHandle>(
    () => ({
      liveEdge: () => engine.current?.liveEdge() ?? null,
      selectQuality: (id) => engine.current?.selectQuality(id),
      selectAudioTrack: (id) => engine.current?.selectAudioTrack(id),
      selectSubtitle: (id) => engine.current?.selectSubtitle(id),
    }),
    [],
  );
}
