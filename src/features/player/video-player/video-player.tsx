import { memo, useCallback, useMemo, useState, type Dispatch, type ReactNode } from 'react';
import { ErrorView } from './controls/error-view';
import { LoadingView } from './controls/loading-view';
import { PlayerControls } from './controls/player-controls';
import type { SourceChoice } from './controls/options-menu-choices';
import type { VideoPlayerSettings } from './player-settings';
import { useAppLifecycle } from './use-app-lifecycle';
import { useFullscreen } from './use-fullscreen';
import { useMediaSession, type NowPlaying } from './use-media-session';
import { usePauseOnClose } from './use-pause-on-close';
import { useKeyBindings } from './input/use-key-bindings';
import { usePageLeaving } from '../../../navigation';
import { useSourceEngine } from './use-source-engine';
import { FailoverNotice } from './controls/failover-notice';
import { useWarmNeighbours } from './use-warm-neighbours';
import { useSwitchView } from './use-switch-view';
import { useStartWhenReady } from './use-start-when-ready';
import { UnmuteNotice } from './controls/unmute-notice';
import { useZapSwipe } from './input/use-zap-swipe';
import { ZapButtons, type ZapControls } from './controls/zap-buttons';
import {
  failoverNotice,
  failureReason,
  streamStatus,
  zapButtonsShown,
  zappable,
} from './model/player-reads';
import { type PlayerEvent, type PlayerState } from './model/player-state';
import { useAtom } from '../../../lib/jotai';
import { pictureFitAtom, shownFit } from './model/picture-fit';
import { useLivePlayback } from './use-live-playback';
import { usePauseUnderAd } from './use-pause-under-ad';
import { useSourceAnnouncement } from './use-source-announcement';
import styles from './video-player.module.css';
import { useTexts } from '../../../lib/i18n';

interface VideoPlayerProps {
  /** What the player is (the channel on screen, its sources, the controls); read, never kept. */
  state: PlayerState<unknown>;
  send: Dispatch<PlayerEvent>;
  settings: VideoPlayerSettings;
  /** Named on the system's media controls while the player is open. */
  nowPlaying?: NowPlaying | null;
  /** The media controls' stop: closes whatever shows the player. */
  onStop?: (() => void) | null;
  /** Drawn over the picture, in full screen too (the channel banner). */
  overlay?: ReactNode;
  /** Streams a zap may go to next: their playlists are fetched ahead once this one plays. */
  warm?: readonly string[];
}

const NONE: readonly string[] = [];

const moving = (video: HTMLVideoElement | null) => video !== null && !video.paused && !video.ended;

/** Previous and next channel, for the buttons, keys, swipe and media controls. */
function useZapControls(
  video: HTMLVideoElement | null,
  can: boolean,
  send: Dispatch<PlayerEvent>,
): ZapControls | null {
  return useMemo(() => {
    if (!can) return null;
    const step = (by: 1 | -1) =>
      send({ type: 'zapped', step: by, at: performance.now(), playing: moving(video) });
    return { previous: () => step(-1), next: () => step(1) };
  }, [video, can, send]);
}

/** The channel's sources for the options menu, when it has more than one. */
function useSourceChoice(
  video: HTMLVideoElement | null,
  state: PlayerState<unknown>,
  send: Dispatch<PlayerEvent>,
): SourceChoice | null {
  const { addresses, session } = state.round;
  const current = session.exhausted ? null : (session.order[session.at] ?? null);
  return useMemo(() => {
    if (addresses.length < 2) return null;
    const choose = (source: number) =>
      send({ type: 'sourceChosen', source, playing: video !== null && !video.paused });
    return { count: addresses.length, current, choose };
  }, [video, addresses.length, current, send]);
}

/**
 * The app's own player over `<video>`. It prepares the stream at once and plays only when the
 * user asks (unless `autoPlay`); unmounting it stops and frees the stream.
 */
export const VideoPlayer = memo(function VideoPlayer({
  state,
  send,
  settings,
  nowPlaying = null,
  onStop = null,
  overlay = null,
  warm = NONE,
}: VideoPlayerProps): ReactNode {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const { addresses } = state.round;
  const status = streamStatus(state);
  // A zap gives a new address list; the stream starts again from that channel's best source,
  // and goes on playing when the viewer was watching (so does a failover to another source).
  const engine = useSourceEngine(video, state, send);
  const live = useLivePlayback(video, state.live, send, engine.liveEdge);
  const zap = useZapControls(video, zappable(state), send);
  const sources = useSourceChoice(video, state, send);
  useWarmNeighbours(video, addresses, warm);
  const switchView = useSwitchView(addresses, status);
  const start = useStartWhenReady(video, status === 'ready', settings.autoPlay);
  useZapSwipe(box, zap);
  const fullscreen = useFullscreen(root);
  const [chosenFit, setFit] = useAtom(pictureFitAtom);
  const fit = chosenFit ?? settings.fit;
  useAppLifecycle(video, settings.followAppLifecycle);
  usePauseUnderAd(video);
  // A closed player lets go of the media controls as soon as its page starts to go.
  const closing = usePageLeaving();
  useMediaSession(video, closing ? null : nowPlaying, settings.skipMs, onStop, zap);
  usePauseOnClose(video, closing);
  useKeyBindings({
    root,
    video,
    state,
    send,
    settings,
    fullscreen,
    close: onStop,
    zap,
    live: live.actions,
  });
  const reveal = useCallback(() => send({ type: 'controlsTouched' }), [send]);
  const texts = useTexts();
  const failover = failoverNotice(state, texts);
  const sourceChange = useSourceAnnouncement(addresses, sources, failover !== null);

  const rootClass = fullscreen.active ? `${styles.player} ${styles.fullscreen}` : styles.player;
  return (
    // Marks the picture that takes the arrow keys (skip, volume) for the focus movement.
    <div ref={setRoot} className={rootClass} data-media-player="">
      <div
        ref={setBox}
        className={styles.box}
        style={{
          aspectRatio: fullscreen.active ? 'auto' : settings.aspectRatio,
          ['--ratio' as string]: settings.aspectRatio,
          // A vertical swipe on the picture is the player's own gesture, never a scroll.
          touchAction: zap ? 'none' : undefined,
        }}
      >
        {/* Captions come inside the stream (its subtitle tracks, chosen in the options menu):
            there is no caption file to name in a <track>. */}
        {/* eslint-disable-next-line jsx-a11y/media-has-caption */}
        <video
          ref={setVideo}
          data-testid="video"
          className={styles.video}
          style={{
            objectFit: shownFit(fit, fullscreen.active, fullscreen.orientationLocked),
            visibility: status === 'error' ? 'hidden' : undefined,
          }}
          playsInline
          preload="auto"
          loop={settings.looping}
        />
        {switchView.loadingShown && <LoadingView animation={settings.loadingAnimation} />}
        {failover && <FailoverNotice text={failover} />}
        {sourceChange && !failover && <FailoverNotice text={sourceChange} />}
        {start.outcome === 'muted' && <UnmuteNotice onUnmute={start.unmute} />}
        {(status === 'ready' || switchView.keepControls) && video && (
          <PlayerControls
            video={video}
            settings={settings}
            state={state}
            send={send}
            tracks={state.round.tracks}
            selection={engine}
            fullscreen={fullscreen}
            menuHost={root}
            sources={sources}
            switching={switchView.keepControls}
            live={live}
            fit={fit}
            onFitChange={setFit}
          />
        )}
        {status === 'error' && (
          <ErrorView
            onRetry={settings.allowRetry ? () => send({ type: 'retried' }) : null}
            reason={failureReason(state, texts)}
          />
        )}
        {zap && (
          <ZapButtons
            zap={zap}
            visible={zapButtonsShown(state)}
            fadeMs={settings.controlsFadeMs}
            onReveal={reveal}
          />
        )}
        {overlay}
      </div>
    </div>
  );
});
