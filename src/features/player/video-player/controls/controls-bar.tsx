import type { ReactNode, RefObject } from 'react';
import type { VideoPlayerSettings } from '../player-settings';
import type { Fullscreen } from '../use-fullscreen';
import { seekTo, toggleMuted } from '../input/media-actions';
import { ControlButton } from './control-button';
import { formatTime } from './format-time';
import { ProgressBar } from './progress-bar';
import type { MediaState } from './use-media-state';
import styles from './controls.module.css';

interface ControlsBarProps {
  video: HTMLVideoElement;
  settings: VideoPlayerSettings;
  media: MediaState;
  seekable: boolean;
  fullscreen: Fullscreen;
  menuOpen: boolean;
  moreButton: RefObject<HTMLButtonElement | null>;
  onMenuToggle(): void;
  onScrubbing(active: boolean): void;
}

/** The bottom row: sound, position, progress, full screen and the options menu's button. */
export function ControlsBar(props: ControlsBarProps): ReactNode {
  const { video, settings, media, seekable, fullscreen } = props;
  return (
    <div className={styles.bar} style={{ minHeight: settings.controlsBarHeight }}>
      {settings.allowMuting && (
        <ControlButton
          icon={media.muted ? 'volume_off' : 'volume_up'}
          label="Mute"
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
          onDraggingChange={props.onScrubbing}
        />
      ) : (
        <span className={styles.spacer} />
      )}
      {settings.allowFullScreen && (
        <ControlButton
          icon={fullscreen.active ? 'fullscreen_exit' : 'fullscreen'}
          label="Full screen"
          pressed={fullscreen.active}
          onPress={fullscreen.toggle}
        />
      )}
      {settings.showOptions && (
        <ControlButton
          icon="more_vert"
          label="More options"
          onPress={props.onMenuToggle}
          expanded={props.menuOpen}
          buttonRef={props.moreButton}
        />
      )}
    </div>
  );
}
