import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type Dispatch,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { useBackInterceptor } from '../../../../navigation';
import type { TrackSelection } from '../engine/backend';
import type { StreamTracks } from '../engine/stream-tracks';
import { controlsShown } from '../model/player-reads';
import { type PlayerEvent, type PlayerState } from '../model/player-state';
import type { VideoPlayerSettings } from '../player-settings';
import type { Fullscreen } from '../use-fullscreen';
import { useBandTaps } from '../input/use-band-taps';
import { seekTo } from '../input/media-actions';
import { deviceKind } from '../../../../platform';
import type { LivePlayback } from '../use-live-playback';
import { FailoverNotice } from './failover-notice';
import type { PictureFit } from './options-menu-choices';
import { ControlsBar } from './controls-bar';
import { ControlsCentre } from './controls-centre';
import { LoadingView } from './loading-view';
import { OptionsMenu } from './options-menu';
import type { SourceChoice } from './options-menu-choices';
import { useControlsTimer } from './use-controls-timer';
import { useMediaState } from './use-media-state';
import styles from './controls.module.css';

interface PlayerControlsProps {
  video: HTMLVideoElement;
  settings: VideoPlayerSettings;
  state: PlayerState<unknown>;
  send: Dispatch<PlayerEvent>;
  tracks: StreamTracks;
  selection: TrackSelection;
  fullscreen: Fullscreen;
  /** Where the menu opens: the player's root, so that it also shows in full screen. */
  menuHost: HTMLElement | null;
  /** The channel's sources, when it has more than one. */
  sources?: SourceChoice | null;
  /** The player is changing channel or source: the pause that this brings is not the viewer's. */
  switching?: boolean;
  /** What can be done in a broadcast's window. */
  live: LivePlayback;
  /** How the picture sits in its box, as the viewer chose it. */
  fit: PictureFit;
  onFitChange(fit: PictureFit): void;
}

/**
 * On a television the player opens with focus on Play, so that the remote's OK plays; focus the
 * viewer already moved to a control (the bookmark) stays where it is. Elsewhere focus stays on
 * the page, where the arrows are the player's own keys (skip, volume).
 */
function useFocusOnPlay(playButton: RefObject<HTMLButtonElement | null>): void {
  useEffect(() => {
    if (!deviceKind.isTelevision()) return;
    const active = document.activeElement;
    const resting =
      !(active instanceof HTMLElement) ||
      active === document.body ||
      active.hasAttribute('data-page-heading') ||
      active.tagName === 'MAIN';
    if (resting) playButton.current?.focus({ preventScroll: true });
  }, [playButton]);
}

/** The full-screen control keeps focus after its key, whatever the change of layout did to it. */
function useFullscreenFocus(fullscreen: Fullscreen) {
  const button = useRef<HTMLButtonElement>(null);
  const pressed = useRef(false);
  const toggle = useCallback(() => {
    pressed.current = document.activeElement === button.current;
    fullscreen.toggle();
  }, [fullscreen]);
  useEffect(() => {
    if (!pressed.current) return;
    pressed.current = false;
    button.current?.focus({ preventScroll: true });
  }, [fullscreen.active]);
  return { button, toggle };
}

/** Tells the model the controls are drawn, from their first commit until they go. */
function useDrawn(send: Dispatch<PlayerEvent>, initiallyShown: boolean): void {
  useLayoutEffect(() => {
    send({ type: 'controlsDrawn', shown: initiallyShown });
    return () => send({ type: 'controlsGone' });
  }, [send, initiallyShown]);
}

/**
 * A pause from anywhere (the app going to the background, the end) brings the controls back;
 * but not the one a change of channel or source makes while it loads the next stream, so a
 * television's Up and Down still change channel on the next press.
 */
function useShowOnPause(paused: boolean, switching: boolean, show: () => void): void {
  // Up from the start of a switch until the element plays again: the next stream may be ready
  // in the very render that sees the switch's pause, and that pause is still the switch's.
  const during = useRef(switching);
  useLayoutEffect(() => {
    if (switching) during.current = true;
  }, [switching]);
  useEffect(() => {
    if (!paused) during.current = switching;
    else if (!during.current) show();
  }, [paused, switching, show]);
}

export function PlayerControls(props: PlayerControlsProps): ReactNode {
  const { video, settings, state, send, fullscreen, menuHost } = props;
  const media = useMediaState(video);
  const moreButton = useRef<HTMLButtonElement>(null);
  const playButton = useRef<HTMLButtonElement>(null);
  useFocusOnPlay(playButton);
  const fullscreenControl = useFullscreenFocus(fullscreen);
  const liveActions = props.live.actions;
  const liveWindow = state.live.window;
  const visible = controlsShown(state);
  const show = useCallback(() => send({ type: 'controlsTouched' }), [send]);
  const toggle = useCallback(() => send({ type: 'controlsToggled' }), [send]);
  const scrubbing = useCallback((active: boolean) => send({ type: 'scrubbing', active }), [send]);
  useDrawn(send, settings.showControlsOnInitialize);
  useControlsTimer(state, send, !media.paused, settings.controlsHideAfterMs);
  useBandTaps(menuHost, toggle);
  useShowOnPause(media.paused, props.switching ?? false, show);

  const closeMenu = useCallback(() => {
    send({ type: 'menuClosed' });
    moreButton.current?.focus();
  }, [send]);
  // The system back action closes an open menu, not the page under it.
  useBackInterceptor(state.menuOpen ? closeMenu : null);
  // Kept the same from one drawing to the next, so that the centre and the bar draw again only
  // when what they show changes (not at each tick of the model, nor at a zap).
  const seek = useCallback(
    (seconds: number) => (liveActions ? liveActions.seek(seconds) : seekTo(video, seconds)),
    [liveActions, video],
  );
  const { skipMs } = settings;
  const skip = useCallback(
    (direction: 1 | -1) => seek(video.currentTime + (direction * skipMs) / 1000),
    [seek, video, skipMs],
  );
  const toggleMenu = useCallback(() => send({ type: 'menuToggled' }), [send]);
  const leaveBar = useCallback(() => playButton.current?.focus(), []);
  const liveBar = useMemo(
    () => (liveActions && liveWindow ? { window: liveWindow, actions: liveActions } : null),
    [liveActions, liveWindow],
  );
  // A broadcast not measured yet (no window) has nothing to seek in.
  const seekable = !state.live.live || liveActions !== null;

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
        <ControlsCentre
          video={video}
          settings={settings}
          paused={media.paused}
          seekable={seekable}
          skip={skip}
          playButton={playButton}
        />
        <ControlsBar
          video={video}
          settings={settings}
          media={media}
          seekable={seekable}
          fullscreen={fullscreen}
          menuOpen={state.menuOpen}
          moreButton={moreButton}
          onMenuToggle={toggleMenu}
          onScrubbing={scrubbing}
          live={liveBar}
          onSeek={seek}
          onLeaveBar={leaveBar}
          onFullscreenToggle={fullscreenControl.toggle}
          fullscreenButton={fullscreenControl.button}
        />
      </div>
      {props.live.notice && <FailoverNotice text={props.live.notice} />}
      {state.menuOpen &&
        menuHost &&
        createPortal(
          <OptionsMenu
            video={video}
            playbackRate={media.playbackRate}
            speeds={settings.playbackSpeeds}
            tracks={props.tracks}
            selection={props.selection}
            sources={props.sources ?? null}
            fit={props.fit}
            onFitChange={props.onFitChange}
            onClose={closeMenu}
          />,
          menuHost,
        )}
    </div>
  );
}
