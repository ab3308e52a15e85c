import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isAndroid } from '../../../../platform';
import type { StreamStatus, StreamView } from '../engine/stream-view';
import type { SourceChoice } from '../controls/options-menu-choices';
import { openStream, type StreamEngine, type TrackSelection } from '../engine/stream-engine';
import { NO_TRACKS, type StreamTracks } from '../engine/stream-tracks';
import { failureCause, failureText, type FailureCause, type PageSecurity } from './failure-cause';
import { bookAtHand, openHealthBook, type SourceHealthBook } from './source-health-book';
import { sourceOrder } from './source-order';
import {
  chooseSource,
  currentSource,
  failoverText,
  sourceFailed,
  sourcePlayed,
  startSources,
  type SourceSession,
} from './source-session';

export type { SourceChoice };

export interface SourcesView extends StreamView {
  /** "Trying another source (2 of 3)" while the next source loads after a failure. */
  readonly failover: string | null;
  /** Why nothing could be played, when that is certain. */
  readonly reason: string | null;
  readonly sources: SourceChoice | null;
}

const pageSecurity = (): PageSecurity => ({
  protocol: location.protocol,
  // The phone app's web view lets plain-http streams through (see capacitor.config.json).
  allowsInsecure: isAndroid(),
});

interface Round {
  readonly addresses: readonly string[];
  readonly session: SourceSession;
  /** The attempt whose engine said the stream is ready. */
  readonly readyAttempt: number | null;
  /** Why each source failed since the round began, as far as it is certain. */
  readonly causes: readonly (FailureCause | null)[];
  /** The order came from the health memory (nothing is loaded before it is at hand). */
  readonly ordered: boolean;
}

function ordered(addresses: readonly string[], book: SourceHealthBook | null): number[] {
  return book
    ? sourceOrder(addresses, (address) => book.recall(address))
    : addresses.map((_, index) => index);
}

/** The source a channel would start from now (catalogue order until the memory is at hand). */
export function bestSource(addresses: readonly string[]): string | undefined {
  return addresses[ordered(addresses, bookAtHand())[0] ?? 0];
}

function freshRound(addresses: readonly string[], attempt = 0): Round {
  const book = bookAtHand();
  return {
    addresses,
    session: startSources(ordered(addresses, book), attempt),
    readyAttempt: null,
    causes: [],
    ordered: book !== null,
  };
}

/**
 * A reconnect must play within this, or the next source (or the error view) follows: with the
 * picture's own limit before it, a dead stream is past both within 20 s.
 */
export const RECONNECT_PLAY_MS = 10_000;

/**
 * Plays one channel from its sources (`addresses`, catalogue order): the best first by the
 * health memory, the next when one fails, the error view when none is left. A new list (a
 * zap to another channel) starts again from its best source.
 */
export function useSources(
  video: HTMLVideoElement | null,
  addresses: readonly string[],
): SourcesView {
  const [round, setRound] = useState(() => freshRound(addresses));
  const [tracks, setTracks] = useState<StreamTracks>(NO_TRACKS);
  const engine = useRef<StreamEngine | null>(null);
  // Whether the next source to be ready should start playing: the viewer was watching.
  const resume = useRef(false);

  const stale = round.addresses !== addresses;
  const current = stale ? freshRound(addresses, round.session.attempt + 1) : round;
  if (stale) {
    setRound(current);
    setTracks(NO_TRACKS);
  }
  const { session } = current;
  const index = currentSource(session);
  const address = index === null || !current.ordered ? null : (addresses[index] ?? null);
  const reconnecting = session.step === 'reconnect';

  // The memory is read from the preferences store (already open by then) when the first
  // channel of the run opens: that channel waits the moment it takes, so its dead source is
  // not asked first.
  useEffect(() => {
    if (current.ordered) return;
    let live = true;
    void openHealthBook().then(() => {
      if (live)
        setRound((round) =>
          round.ordered ? round : freshRound(round.addresses, round.session.attempt + 1),
        );
    });
    return () => {
      live = false;
    };
  }, [current.ordered]);

  useEffect(() => {
    if (!video || address === null) return;
    const attempt = session.attempt;
    const mine = (update: (round: Round) => Round) => (round: Round) =>
      round.session.attempt === attempt && round.addresses === addresses ? update(round) : round;
    // A channel is known by its first catalogue address: it bounds what the memory keeps of
    // each channel, so one with thousands of dead sources cannot push out the others.
    const channel = addresses[0];
    const onPlaying = () => {
      bookAtHand()?.note(address, 'played', channel);
      resume.current = false;
      setRound(mine((round) => ({ ...round, session: sourcePlayed(round.session), causes: [] })));
    };
    const current = openStream(
      video,
      address,
      {
        onReady: () => {
          setRound(mine((round) => ({ ...round, readyAttempt: attempt })));
          if (!resume.current) return;
          // Asked once: a play the browser refuses (no sound without a touch) leaves Play to
          // the viewer, and a later zap from this paused channel waits for it too.
          resume.current = false;
          video.play().catch(() => {});
        },
        onError: (reason, failure) => {
          console.warn(`Stream failed: ${reason}`);
          bookAtHand()?.note(address, 'failed', channel);
          // A source that fails before it is ready (the first after a zap from a playing
          // channel) keeps the wish it was opened with: the element was paused in between.
          resume.current ||= failure.wanted;
          setTracks(NO_TRACKS);
          const cause = failureCause(address, failure, pageSecurity());
          setRound(
            mine((round) => ({
              ...round,
              session: sourceFailed(round.session),
              causes: [...round.causes, cause],
            })),
          );
        },
        onTracksChange: setTracks,
      },
      reconnecting ? { playWithinMs: RECONNECT_PLAY_MS } : {},
    );
    video.addEventListener('playing', onPlaying);
    engine.current = current;
    return () => {
      video.removeEventListener('playing', onPlaying);
      // Whatever replaces this engine (another channel, another source) goes on playing if
      // the viewer was watching this one.
      if (!video.paused && !video.ended) resume.current = true;
      current.destroy();
      if (engine.current === current) engine.current = null;
    };
  }, [video, address, addresses, session.attempt, reconnecting]);

  const retry = useCallback(() => {
    resume.current = false;
    setTracks(NO_TRACKS);
    setRound((round) => freshRound(round.addresses, round.session.attempt + 1));
  }, []);

  const choose = useCallback(
    (source: number) => {
      resume.current = video !== null && !video.paused;
      setTracks(NO_TRACKS);
      setRound((round) => ({ ...round, session: chooseSource(round.session, source), causes: [] }));
    },
    [video],
  );

  const selection = useMemo<TrackSelection>(
    () => ({
      selectQuality: (id) => engine.current?.selectQuality(id),
      selectAudioTrack: (id) => engine.current?.selectAudioTrack(id),
      selectSubtitle: (id) => engine.current?.selectSubtitle(id),
    }),
    [],
  );

  const status: StreamStatus = session.exhausted
    ? 'error'
    : current.readyAttempt === session.attempt
      ? 'ready'
      : 'loading';
  const sources = useMemo<SourceChoice | null>(
    () => (addresses.length > 1 ? { count: addresses.length, current: index, choose } : null),
    [addresses.length, index, choose],
  );
  return {
    status,
    tracks,
    selection,
    retry,
    failover: status === 'loading' ? failoverText(session) : null,
    reason: session.exhausted ? failureText(current.causes) : null,
    sources,
  };
}
