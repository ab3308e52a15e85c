import { memo, useState, type ReactNode } from 'react';
import { deviceKind } from '../../../platform';
import { ErrorView } from './controls/error-view';
import { LoadingView } from './controls/loading-view';
import { PlayerControls } from './controls/player-controls';
import type { VideoPlayerSettings } from './player-settings';
import { useAppLifecycle } from './use-app-lifecycle';
import { useFullscreen } from './use-fullscreen';
import { useMediaSession, type NowPlaying } from './use-media-session';
import { usePauseOnClose } from './use-pause-on-close';
import { usePlayerKeys, type PlayerKeyState } from './input/use-player-keys';
import { usePageLeaving } from '../../../navigation';
import { useSources } from './sources/use-sources';
import { FailoverNotice } from './controls/failover-notice';
import type { ControlsVisibility } from './controls/use-controls-visibility';
import { useWarmNeighbours } from './use-warm-neighbours';
import { useSwitchView } from './use-switch-view';
import { useStartWhenReady } from './use-start-when-ready';
import { UnmuteNotice } from './controls/unmute-notice';
import { useZapSwipe } from './input/use-zap-swipe';
import { ZapButtons, type ZapControls } from './controls/zap-buttons';
import styles from './video-player.module.css';

/** The keys of the controls are theirs: the player itself only leaves. */
const NO_CONTROLS: PlayerKeyState = {
  menuOpen: false,
  fullscreen: false,
  canClose: false,
  canZap: false,
  allowPlayPause: false,
  allowMuting: false,
  allowFullScreen: false,
  seekable: false,
};

interface VideoPlayerProps {
  /** The stream addresses of one channel, in catalogue order: each is a way to watch it. */
  sources: readonly string[];
  settings: VideoPlayerSettings;
  /** Named on the system's media controls while the player is open. */
  nowPlaying?: NowPlaying | null;
  /** The media controls' stop: closes whatever shows the player. */
  onStop?: (() => void) | null;
  /** Previous and next channel (buttons, keys, swipe, media controls); null when there is none. */
  zap?: ZapControls | null;
  /** Drawn over the picture, in full screen too (the channel banner). */
  overlay?: ReactNode;
  /** Streams a zap may go to next: their playlists are fetched ahead once this one plays. */
  warm?: readonly string[];
}

const NONE: readonly string[] = [];

/**
 * The app's own player over `<video>`. It prepares the stream at once and plays only when the
 * user asks (unless `autoPlay`); unmounting it stops and frees the stream.
 */
export const VideoPlayer = memo(function VideoPlayer({
  sources,
  settings,
  nowPlaying = null,
  onStop = null,
  zap = null,
  overlay = null,
  warm = NONE,
}: VideoPlayerProps): ReactNode {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [controls, setControls] = useState<ControlsVisibility | null>(null);
  // A zap gives a new address list; the stream starts again from that channel's best source,
  // and goes on playing when the viewer was watching (so does a failover to another source).
  const stream = useSources(video, sources);
  useWarmNeighbours(video, sources, warm);
  const switchView = useSwitchView(sources, stream.status);
  const start = useStartWhenReady(video, stream.status === 'ready', settings.autoPlay);
  useZapSwipe(box, zap);
  const fullscreen = useFullscreen(root);
  useAppLifecycle(video, settings.followAppLifecycle);
  // A closed player lets go of the media controls as soon as its page starts to go.
  const closing = usePageLeaving();
  useMediaSession(video, closing ? null : nowPlaying, settings.skipMs, onStop, zap);
  usePauseOnClose(video, closing);
  // Escape works whatever the stream is doing: out of full screen first, then off the player.
  // The browser may already have left full screen on this very key: only ever leave here.
  usePlayerKeys(
    root,
    {
      ...NO_CONTROLS,
      fullscreen: fullscreen.active,
      canClose: onStop !== null,
      canZap: zap !== null,
      television: deviceKind.isTelevision(),
      controlsShown: controls?.visible ?? false,
    },
    {
      exitFullscreen: fullscreen.exit,
      close: onStop ?? undefined,
      previousChannel: zap?.previous,
      nextChannel: zap?.next,
    },
  );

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
            objectFit: settings.fit,
            visibility: stream.status === 'error' ? 'hidden' : undefined,
          }}
          playsInline
          preload="auto"
          loop={settings.looping}
        />
        {switchView.loadingShown && <LoadingView animation={settings.loadingAnimation} />}
        {stream.failover && <FailoverNotice text={stream.failover} />}
        {start.outcome === 'muted' && <UnmuteNotice onUnmute={start.unmute} />}
        {(stream.status === 'ready' || switchView.keepControls) && video && (
          <PlayerControls
            video={video}
            settings={settings}
            tracks={stream.tracks}
            selection={stream.selection}
            fullscreen={fullscreen}
            menuHost={root}
            sources={stream.sources}
            switching={switchView.keepControls}
            onVisibilityChange={setControls}
          />
        )}
        {stream.status === 'error' && (
          <ErrorView onRetry={settings.allowRetry ? stream.retry : null} reason={stream.reason} />
        )}
        {zap && (
          <ZapButtons
            zap={zap}
            visible={stream.status !== 'ready' || (controls?.visible ?? true)}
            fadeMs={settings.controlsFadeMs}
            onReveal={() => controls?.show()}
          />
        )}
        {overlay}
      </div>
    </div>
  );
});
