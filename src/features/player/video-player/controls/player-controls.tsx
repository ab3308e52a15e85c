import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackInterceptor } from '../../../../navigation';
import type { TrackSelection } from '../engine/backend';
import { deviceKind } from '../../../../platform';
import { ControlButton } from './control-button';
import { formatTime } from './format-time';
import { LoadingView } from './loading-view';
import { OptionsMenu } from './options-menu';
import type { VideoPlayerSettings } from '../player-settings';
import { ProgressBar } from './progress-bar';
import type { StreamTracks } from '../engine/stream-tracks';
import type { SourceChoice } from './options-menu-choices';
import type { Fullscreen } from '../use-fullscreen';
import { useBandTaps } from '../input/use-band-taps';
import { useControlsVisibility, type ControlsVisibility } from './use-controls-visibility';
import { changeVolume, seekTo, toggleMuted, togglePlay, VOLUME_STEP } from './media-actions';
import { useMediaState } from './use-media-state';
import { usePlayerKeys } from '../input/use-player-keys';
import styles from './controls.module.css';
import { useTexts } from '../../../../lib/i18n';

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
  /** Told whether the controls show, for controls drawn beside them; null once they are gone. */
  onVisibilityChange?: ((visibility: ControlsVisibility | null) => void) | null;
}

export function PlayerControls(props: PlayerControlsProps): ReactNode {
  const { video, settings, tracks, selection, fullscreen, menuHost, onVisibilityChange } = props;
  const sources = props.sources ?? null;
  const media = useMediaState(video);
  const texts = useTexts();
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

  const closeMenu = useCallback(() => {
    setMenuOpen(false);
    moreButton.current?.focus();
  }, []);
  // The system back action closes an open menu, not the page under it.
  useBackInterceptor(menuOpen ? closeMenu : null);
  const skip = (direction: 1 | -1) =>
    seekTo(video, video.currentTime + (direction * settings.skipMs) / 1000);
  const seekable = !settings.isLive;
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
              label={texts.t('player.skipBack', { count: skipSeconds })}
              onPress={() => skip(-1)}
              iconSize={30}
            />
          )}
          {settings.allowPlayPause && (
            <ControlButton
              icon={media.paused ? 'play_arrow' : 'pause'}
              label={texts.t(media.paused ? 'player.play' : 'player.pause')}
              onPress={() => togglePlay(video)}
              iconSize={40}
              large
            />
          )}
          {settings.showSkipButtons && seekable && (
            <ControlButton
              icon="forward_10"
              label={texts.t('player.skipForward', { count: skipSeconds })}
              onPress={() => skip(1)}
              iconSize={30}
            />
          )}
        </div>
        <div className={styles.bar} style={{ minHeight: settings.controlsBarHeight }}>
          {settings.allowMuting && (
            <ControlButton
              icon={media.muted ? 'volume_off' : 'volume_up'}
              label={texts.t('player.mute')}
              pressed={media.muted}
              onPress={() => toggleMuted(video)}
            />
          )}
          {settings.showPosition && (
            <span className={styles.position}>
              {formatTime(media.currentTime)}
              {seekable && ` / ${formatTime(media.duration)}`}
            </span>
          )}
          {settings.showProgressBar && seekable ? (
            <ProgressBar
              currentTime={media.currentTime}
              duration={media.duration}
              bufferedEnd={media.bufferedEnd}
              allowScrubbing={settings.allowScrubbing}
              onSeek={(seconds) => seekTo(video, seconds)}
              onDraggingChange={setDragging}
            />
          ) : (
            <span className={styles.spacer} />
          )}
          {settings.allowFullScreen && (
            <ControlButton
              icon={fullscreen.active ? 'fullscreen_exit' : 'fullscreen'}
              label={texts.t('player.fullScreen')}
              pressed={fullscreen.active}
              onPress={fullscreen.toggle}
            />
          )}
          {settings.showOptions && (
            <ControlButton
              icon="more_vert"
              label={texts.t('player.moreOptions')}
              onPress={() => setMenuOpen((open) => !open)}
              expanded={menuOpen}
              buttonRef={moreButton}
            />
          )}
        </div>
      </div>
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
            onClose={closeMenu}
          />,
          menuHost,
        )}
    </div>
  );
}
