import { memo, useState, type ReactNode } from 'react';
import { ErrorView } from './error-view';
import { LoadingView } from './loading-view';
import { PlayerControls } from './player-controls';
import type { VideoPlayerSettings } from './player-settings';
import { useAppLifecycle } from './use-app-lifecycle';
import { useFullscreen } from './use-fullscreen';
import { useMediaSession, type NowPlaying } from './use-media-session';
import { usePauseOnClose } from './use-pause-on-close';
import { usePlayerKeys, type PlayerKeyState } from './use-player-keys';
import { usePageLeaving } from '../../../navigation';
import { useSources } from '../sources/use-sources';
import { FailoverNotice } from './failover-notice';
import styles from './video-player.module.css';

/** The keys of the controls are theirs: the player itself only leaves. */
const NO_CONTROLS: PlayerKeyState = {
  menuOpen: false,
  fullscreen: false,
  canClose: false,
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
}

/**
 * The app's own player over `<video>`. It prepares the stream at once and plays only when the
 * user asks (unless `autoPlay`); unmounting it stops and frees the stream.
 */
export const VideoPlayer = memo(function VideoPlayer({
  sources,
  settings,
  nowPlaying = null,
  onStop = null,
}: VideoPlayerProps): ReactNode {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const stream = useSources(video, sources);
  const fullscreen = useFullscreen(root);
  useAppLifecycle(video, settings.followAppLifecycle);
  // A closed player lets go of the media controls as soon as its page starts to go.
  const closing = usePageLeaving();
  useMediaSession(video, closing ? null : nowPlaying, settings.skipMs, onStop);
  usePauseOnClose(video, closing);
  // Escape works whatever the stream is doing: out of full screen first, then off the player.
  // The browser may already have left full screen on this very key: only ever leave here.
  usePlayerKeys(
    root,
    { ...NO_CONTROLS, fullscreen: fullscreen.active, canClose: onStop !== null },
    { exitFullscreen: fullscreen.exit, close: onStop ?? undefined },
  );

  const rootClass = fullscreen.active ? `${styles.player} ${styles.fullscreen}` : styles.player;
  return (
    <div ref={setRoot} className={rootClass}>
      <div
        className={styles.box}
        style={{ aspectRatio: fullscreen.active ? 'auto' : settings.aspectRatio }}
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
          autoPlay={settings.autoPlay}
          loop={settings.looping}
        />
        {stream.status === 'loading' && <LoadingView animation={settings.loadingAnimation} />}
        {stream.failover && <FailoverNotice text={stream.failover} />}
        {stream.status === 'ready' && video && (
          <PlayerControls
            video={video}
            settings={settings}
            tracks={stream.tracks}
            selection={stream.selection}
            fullscreen={fullscreen}
            menuHost={root}
            sources={stream.sources}
          />
        )}
        {stream.status === 'error' && (
          <ErrorView onRetry={settings.allowRetry ? stream.retry : null} reason={stream.reason} />
        )}
      </div>
    </div>
  );
});
