import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackInterceptor } from '../../../../navigation';
import type { TrackSelection } from '../engine/backend';
import { deviceKind } from '../../../../platform';
import { ControlButton } from './control-button';
import { LoadingView } from './loading-view';
import { OptionsMenu } from './options-menu';
import type { VideoPlayerSettings } from '../player-settings';
import { SeekRow } from './seek-row';
import { useLivePlayback } from './use-live-playback';
import type { LiveEdge } from '../model/live-window';
import type { StreamTracks } from '../engine/stream-tracks';
import type { PictureFit, SourceChoice } from './options-menu-choices';
import type { Fullscreen } from '../use-fullscreen';
import { useBandTaps } from '../input/use-band-taps';
import { useControlsVisibility, type ControlsVisibility } from './use-controls-visibility';
import { changeVolume, seekTo, toggleMuted, togglePlay, VOLUME_STEP } from './media-actions';
import { useMediaState } from './use-media-state';
import { usePlayerKeys } from '../input/use-player-keys';
import { FailoverNotice } from './failover-notice';
import styles from './controls.module.css';

const noLiveEdge = (): LiveEdge | null => null;

interface PlayerControlsProps {
  video: HTMLVideoElement;
  settings: VideoPlayerSettings;
  tracks: StreamTracks;
  selection: TrackSelection;
  fullscreen: Fullscreen;
  /** Where the menu opens: the player's root, so that it also shows in full screen. */
  menuHost: HTMLElement | null;
  /** The channel's sources, when it has more than one. */
  sources?: SourceChoice | null;
  /** The player is changing channel or source: the pause that this brings is not the viewer's. */
  switching?: boolean;
  /** How the picture sits in its box, as the viewer chose it. */
  fit: PictureFit;
  onFitChange(fit: PictureFit): void;
  /** Where live sits in a live stream, as its engine keeps to it. */
  liveEdge?: () => LiveEdge | null;
  /** Told whether the controls show, for controls drawn beside them; null once they are gone. */
  onVisibilityChange?: ((visibility: ControlsVisibility | null) => void) | null;
}

export function PlayerControls(props: PlayerControlsProps): ReactNode {
  const { video, settings, tracks, selection, fullscreen, menuHost, onVisibilityChange } = props;
  const sources = props.sources ?? null;
  const media = useMediaState(video);
  const live = useLivePlayback(video, media.live, props.liveEdge ?? noLiveEdge, media.currentTime);
  const playButton = useRef<HTMLButtonElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [dragging, setDragging] = useState(false);
  const moreButton = useRef<HTMLButtonElement>(null);
  const { visible, show, toggle } = useControlsVisibility({
    initiallyVisible: settings.showControlsOnInitialize,
    playing: !media.paused,
    hold: menuOpen || dragging,
    hideAfterMs: settings.controlsHideAfterMs,
  });
  useBandTaps(menuHost, toggle);
  useEffect(() => {
    onVisibilityChange?.({ visible, show, toggle });
  }, [onVisibilityChange, visible, show, toggle]);
  useEffect(() => () => onVisibilityChange?.(null), [onVisibilityChange]);

  // A pause from anywhere (the app going to the background, the end) brings the controls back;
  // but not the one a change of channel or source makes while it loads the next stream, so a
  // television's Up and Down still change channel on the next press.
  const switching = useRef(props.switching ?? false);
  useLayoutEffect(() => {
    switching.current = props.switching ?? false;
  }, [props.switching]);
  useEffect(() => {
    if (media.paused && !switching.current) show();
  }, [media.paused, show]);

  // On a television the player opens with focus on Play, so that the remote's OK plays; focus
  // the viewer already moved to a control (the bookmark) stays where it is. Elsewhere focus
  // stays on the page, where the arrows are the player's own keys (skip, volume).
  useEffect(() => {
    if (!deviceKind.isTelevision()) return;
    const active = document.activeElement;
    const resting =
      !(active instanceof HTMLElement) ||
      active === document.body ||
      active.hasAttribute('data-page-heading') ||
      active.tagName === 'MAIN';
    if (resting) playButton.current?.focus({ preventScroll: true });
  }, []);

  // The full-screen key keeps focus on the full-screen control, whatever the change of layout
  // did to it.
  const fullscreenButton = useRef<HTMLButtonElement>(null);
  const fullscreenPressed = useRef(false);
  const toggleFullscreen = () => {
    fullscreenPressed.current = document.activeElement === fullscreenButton.current;
    fullscreen.toggle();
  };
  useEffect(() => {
    if (!fullscreenPressed.current) return;
    fullscreenPressed.current = false;
    fullscreenButton.current?.focus({ preventScroll: true });
  }, [fullscreen.active]);

  const closeMenu = useCallback(() => {
    setMenuOpen(false);
    moreButton.current?.focus();
  }, []);
  // The system back action closes an open menu, not the page under it.
  useBackInterceptor(menuOpen ? closeMenu : null);
  const seek = (seconds: number) => (live ? live.seek(seconds) : seekTo(video, seconds));
  const skip = (direction: 1 | -1) =>
    seek(video.currentTime + (direction * settings.skipMs) / 1000);
  // A broadcast still being measured (no window yet) has nothing to seek in.
  const seekable = !media.live || live !== null;
  const skipSeconds = Math.round(settings.skipMs / 1000);

  // Any key brings the controls up, so what it changed can be seen; but a television's Up and
  // Down with the controls hidden change channel, and the channel's banner says so.
  const television = deviceKind.isTelevision();
  const wake = (event: KeyboardEvent) => {
    const zapArrow = event.key === 'ArrowUp' || event.key === 'ArrowDown';
    if (!(television && !visible && zapArrow)) show();
  };
  usePlayerKeys(
    menuHost,
    {
      menuOpen,
      fullscreen: fullscreen.active,
      canClose: false,
      canZap: false,
      allowPlayPause: settings.allowPlayPause,
      allowMuting: settings.allowMuting,
      allowFullScreen: settings.allowFullScreen,
      seekable,
      television,
      controlsShown: visible,
    },
    {
      togglePlay: () => togglePlay(video),
      toggleMute: () => toggleMuted(video),
      toggleFullscreen: fullscreen.toggle,
      seekBack: () => skip(-1),
      seekForward: () => skip(1),
      goLive: live?.goLive,
      volumeUp: () => changeVolume(video, VOLUME_STEP),
      volumeDown: () => changeVolume(video, -VOLUME_STEP),
    },
    wake,
  );

  return (
    <div
      className={styles.controls}
      data-controls-shown={visible}
      style={{ ['--fade-ms' as string]: `${settings.controlsFadeMs}ms` }}
    >
      <div className={styles.tapLayer} aria-hidden="true" onClick={toggle} />
      {media.buffering && !visible && <LoadingView animation={settings.loadingAnimation} overlay />}
      <div
        className={visible ? `${styles.overlay} ${styles.visible}` : styles.overlay}
        onPointerDown={show}
        onFocus={show}
      >
        <div className={styles.centre}>
          {settings.showSkipButtons && seekable && (
            <ControlButton
              icon="replay_10"
              label={`Back ${skipSeconds} seconds`}
              onPress={() => skip(-1)}
              iconSize={30}
            />
          )}
          {settings.allowPlayPause && (
            <ControlButton
              icon={media.paused ? 'play_arrow' : 'pause'}
              label={media.paused ? 'Play' : 'Pause'}
              onPress={() => togglePlay(video)}
              iconSize={40}
              large
              buttonRef={playButton}
            />
          )}
          {settings.showSkipButtons && seekable && (
            <ControlButton
              icon="forward_10"
              label={`Forward ${skipSeconds} seconds`}
              onPress={() => skip(1)}
              iconSize={30}
            />
          )}
        </div>
        <div className={styles.bar} style={{ minHeight: settings.controlsBarHeight }}>
          {settings.allowMuting && (
            <ControlButton
              icon={media.muted ? 'volume_off' : 'volume_up'}
              label="Mute"
              pressed={media.muted}
              onPress={() => toggleMuted(video)}
            />
          )}
          <SeekRow
            media={media}
            live={live}
            settings={settings}
            onSeek={seek}
            onDraggingChange={setDragging}
            onLeave={() => playButton.current?.focus()}
          />
          {settings.allowFullScreen && (
            <ControlButton
              icon={fullscreen.active ? 'fullscreen_exit' : 'fullscreen'}
              label="Full screen"
              pressed={fullscreen.active}
              onPress={toggleFullscreen}
              buttonRef={fullscreenButton}
            />
          )}
          {settings.showOptions && (
            <ControlButton
              icon="more_vert"
              label="More options"
              onPress={() => setMenuOpen((open) => !open)}
              expanded={menuOpen}
              buttonRef={moreButton}
            />
          )}
        </div>
      </div>
      {live?.notice && <FailoverNotice text={live.notice} />}
      {menuOpen &&
        menuHost &&
        createPortal(
          <OptionsMenu
            video={video}
            playbackRate={media.playbackRate}
            speeds={settings.playbackSpeeds}
            tracks={tracks}
            selection={selection}
            sources={sources}
            fit={props.fit}
            onFitChange={props.onFitChange}
            onClose={closeMenu}
          />,
          menuHost,
        )}
    </div>
  );
}
