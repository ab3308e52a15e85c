/*
 * Draws the row of controls along the bottom of the picture from its props, keeping no state of
 * its own. The mute button acts on the video element directly, while seeking, full screen and the
 * options menu are handed back to the parent through callbacks. The settings decide which buttons
 * exist, and the media, full screen and menu states decide how they look.
 */
import { memo, type ReactNode, type RefObject } from 'react';
import type { VideoPlayerSettings } from '../player-settings';
import type { Fullscreen } from '../use-fullscreen';
import { toggleMuted } from '../input/media-actions';
import { ControlButton } from './control-button';
import { SeekRow, type SeekRowLive } from './seek-row';
import type { MediaState } from './use-media-state';
import styles from './controls.module.css';
import { useTexts } from '../../../../lib/i18n';

interface ControlsBarProps {
  video: HTMLVideoElement;
  settings: VideoPlayerSettings;
  media: MediaState;
  seekable: boolean;
  fullscreen: Fullscreen;
  /**
   * Passed on as false as well as true: ControlButton announces a menu whenever expanded is not
   * undefined, so the closed menu is still announced.
   */
  menuOpen: boolean;
  /**
   * Filled by the options button itself, so it stays null while showOptions is off.
   */
  moreButton: RefObject<HTMLButtonElement | null>;
  onMenuToggle(): void;
  onScrubbing(active: boolean): void;
  /** A broadcast's window and what can be done in it; null for a recording. */
  live: SeekRowLive | null;
  onSeek(seconds: number): void;
  /** OK on the seek bar: seeking is over. */
  onLeaveBar(): void;
  onFullscreenToggle(): void;
  fullscreenButton: RefObject<HTMLButtonElement | null>;
}

/**
 * The bottom row: sound, position (or the Live mark and time behind live), progress, full screen
 * and the options menu's button.
 */
export const ControlsBar = memo(function ControlsBar(props: ControlsBarProps): ReactNode {
  // The memo compares props one by one by identity, so a callback or object made anew at each
  // parent render draws the row again.
  const { video, settings, media, seekable, fullscreen } = props;
  // The mute and full screen labels do not change with the state; pressed carries it.
  const texts = useTexts();
  return (
    <div className={styles.bar} style={{ minHeight: settings.controlsBarHeight }}>
      {settings.allowMuting && (
        <ControlButton
          icon={media.muted ? 'volume_off' : 'volume_up'}
          label={texts.t('player.mute')}
          pressed={media.muted}
          onPress={() => toggleMuted(video)}
        />
      )}
      <SeekRow
        media={media}
        live={props.live}
        settings={settings}
        seekable={seekable}
        onSeek={props.onSeek}
        onDraggingChange={props.onScrubbing}
        onLeave={props.onLeaveBar}
      />
      {settings.allowFullScreen && (
        <ControlButton
          icon={fullscreen.active ? 'fullscreen_exit' : 'fullscreen'}
          label={texts.t('player.fullScreen')}
          pressed={fullscreen.active}
          onPress={props.onFullscreenToggle}
          buttonRef={props.fullscreenButton}
        />
      )}
      {settings.showOptions && (
        <ControlButton
          icon="more_vert"
          label={texts.t('player.moreOptions')}
          onPress={props.onMenuToggle}
          expanded={props.menuOpen}
          buttonRef={props.moreButton}
        />
      )}
    </div>
  );
});
