/*
 * Draws the play control and the two skips around it. Playing and pausing goes straight to the
 * video element, while a skip only reports its direction to the parent. The parent passes paused
 * in, so the icon and label follow that prop rather than the press.
 */
import { memo, type ReactNode, type RefObject } from 'react';
import type { VideoPlayerSettings } from '../player-settings';
import { togglePlay } from '../input/media-actions';
import { ControlButton } from './control-button';
import styles from './controls.module.css';
import { useTexts } from '../../../../lib/i18n';

interface ControlsCentreProps {
  video: HTMLVideoElement;
  settings: VideoPlayerSettings;
  paused: boolean;
  seekable: boolean;
  skip(direction: 1 | -1): void;
  playButton: RefObject<HTMLButtonElement | null>;
}

/** Play or pause in the middle of the picture, with the skips beside it. */
export const ControlsCentre = memo(function ControlsCentre({
  video,
  settings,
  paused,
  seekable,
  skip,
  playButton,
}: ControlsCentreProps): ReactNode {
  // Used for the spoken labels only: a skipMs of 10_000 reads as 10 seconds. How far a press moves
  // is up to skip.
  const skipSeconds = Math.round(settings.skipMs / 1000);
  const texts = useTexts();
  // One condition for both skips, so they come and go together; the play control does not depend
  // on seekable.
  const skips = settings.showSkipButtons && seekable;
  return (
    <div className={styles.centre}>
      {skips && (
        <ControlButton
          icon="replay_10"
          label={texts.t('player.skipBack', { count: skipSeconds })}
          onPress={() => skip(-1)}
          iconSize={30}
        />
      )}
      {settings.allowPlayPause && (
        <ControlButton
          icon={paused ? 'play_arrow' : 'pause'}
          label={texts.t(paused ? 'player.play' : 'player.pause')}
          onPress={() => togglePlay(video)}
          iconSize={40}
          large
          buttonRef={playButton}
        />
      )}
      {skips && (
        <ControlButton
          icon="forward_10"
          label={texts.t('player.skipForward', { count: skipSeconds })}
          onPress={() => skip(1)}
          iconSize={30}
        />
      )}
    </div>
  );
});
