import type { Dispatch } from 'react';
import { deviceKind } from '../../../../platform';
import { controlsShown } from '../model/player-reads';
import { type PlayerEvent, type PlayerState, type ZapControls } from '../model/player-state';
import type { VideoPlayerSettings } from '../player-settings';
import type { Fullscreen } from '../use-fullscreen';
import { changeVolume, seekTo, toggleMuted, togglePlay, VOLUME_STEP } from './media-actions';
import type { LiveActions } from '../use-live-playback';
import { usePlayerKeys, type PlayerKeyHandlers, type PlayerKeyState } from './use-player-keys';

interface KeyBindings {
  readonly root: HTMLElement | null;
  readonly video: HTMLVideoElement | null;
  readonly state: PlayerState<unknown>;
  readonly send: Dispatch<PlayerEvent>;
  readonly settings: VideoPlayerSettings;
  readonly fullscreen: Fullscreen;
  readonly close: (() => void) | null;
  readonly zap: ZapControls | null;
  /** Seeks within a broadcast's window; null for a recording. */
  readonly live: LiveActions | null;
}

type KeySettings = Pick<VideoPlayerSettings, 'allowPlayPause' | 'allowMuting' | 'allowFullScreen'>;

/**
 * What the player's keys may do now: leave and change channel always, act on the picture only
 * while the controls are drawn (a stream is there to act on).
 */
export function playerKeyState(
  state: PlayerState<unknown>,
  settings: KeySettings,
  place: { fullscreen: boolean; canClose: boolean; canZap: boolean; television: boolean },
): PlayerKeyState {
  const drawn = state.controls.drawn;
  return {
    ...place,
    menuOpen: state.menuOpen,
    allowPlayPause: drawn && settings.allowPlayPause,
    allowMuting: drawn && settings.allowMuting,
    allowFullScreen: drawn && settings.allowFullScreen,
    // A broadcast has a position to move once its window is known.
    seekable: drawn && (!state.live.live || state.live.window !== null),
    controlsShown: controlsShown(state),
  };
}

/** What the keys do to the picture; only while the controls are drawn (a stream is there). */
function mediaHandlers(
  video: HTMLVideoElement,
  skipMs: number,
  live: LiveActions | null,
): PlayerKeyHandlers {
  const skip = (direction: 1 | -1) => {
    const by = (direction * skipMs) / 1000;
    if (live) live.skip(by);
    else seekTo(video, video.currentTime + by);
  };
  return {
    goLive: live?.goLive,
    togglePlay: () => togglePlay(video),
    toggleMute: () => toggleMuted(video),
    seekBack: () => skip(-1),
    seekForward: () => skip(1),
    volumeUp: () => changeVolume(video, VOLUME_STEP),
    volumeDown: () => changeVolume(video, -VOLUME_STEP),
  };
}

/**
 * The player's one key listener. Escape works whatever the stream is doing: out of full screen
 * first, then off the player (the browser may already have left full screen on this very key:
 * only ever leave here). The keys of the picture itself are taken while the controls are drawn,
 * and any key then brings them up, so what it changed can be seen; but a television's Up and
 * Down with the controls hidden change channel, and the channel's banner says so.
 */
export function useKeyBindings(bindings: KeyBindings): void {
  const { root, video, state, send, settings, fullscreen, close, zap } = bindings;
  const drawn = state.controls.drawn && video !== null;
  const television = deviceKind.isTelevision();
  const shown = controlsShown(state);
  const wake = (event: KeyboardEvent) => {
    const zapArrow = event.key === 'ArrowUp' || event.key === 'ArrowDown';
    if (!(television && !shown && zapArrow)) send({ type: 'controlsTouched' });
  };
  usePlayerKeys(
    root,
    playerKeyState(state, settings, {
      fullscreen: fullscreen.active,
      canClose: close !== null,
      canZap: zap !== null,
      television,
    }),
    {
      ...(drawn && video ? mediaHandlers(video, settings.skipMs, bindings.live) : {}),
      toggleFullscreen: fullscreen.toggle,
      exitFullscreen: fullscreen.exit,
      close: close ?? undefined,
      previousChannel: zap?.previous,
      nextChannel: zap?.next,
    },
    drawn ? wake : undefined,
  );
}
