import type { ReactNode } from 'react';
import type { VideoPlayerSettings } from '../player-settings';
import { formatBehindLive, formatTime, spokenBehindLive } from './format-time';
import { ProgressBar, recordingSpan } from './progress-bar';
import type { MediaState } from './use-media-state';
import type { LiveActions } from '../use-live-playback';
import { atLiveEdge, secondsBehindLive, type LiveWindow } from '../model/live-window';
import styles from './controls.module.css';

/** A broadcast's window and what can be done in it. */
export interface SeekRowLive {
  readonly window: LiveWindow;
  readonly actions: LiveActions;
}

interface SeekRowProps {
  media: MediaState;
  /** Null for a recording. */
  live: SeekRowLive | null;
  settings: VideoPlayerSettings;
  /** A recording (or a broadcast not measured yet) has a length to seek in. */
  seekable: boolean;
  onSeek(seconds: number): void;
  onDraggingChange(dragging: boolean): void;
  /** Enter on the bar: seeking is over. */
  onLeave(): void;
}

/**
 * The position and the progress bar: a recording's place in its length, or a broadcast's time
 * behind live over the window it keeps, with the Live mark that takes the viewer back to live.
 */
export function SeekRow({
  media,
  live,
  settings,
  seekable,
  onSeek,
  onDraggingChange,
  onLeave,
}: SeekRowProps): ReactNode {
  const bar = settings.showProgressBar;
  if (!live) {
    return (
      <>
        {settings.showPosition && (
          <span className={styles.position}>
            {formatTime(media.currentTime)}
            {seekable && ` / ${formatTime(media.duration)}`}
          </span>
        )}
        {bar && seekable ? (
          <ProgressBar
            currentTime={media.currentTime}
            span={recordingSpan(media.duration)}
            bufferedEnd={media.bufferedEnd}
            allowScrubbing={settings.allowScrubbing}
            onSeek={onSeek}
            onDraggingChange={onDraggingChange}
            onLeave={onLeave}
          />
        ) : (
          <span className={styles.spacer} />
        )}
      </>
    );
  }
  const { window: kept, actions } = live;
  const behind = secondsBehindLive(kept, media.currentTime);
  const atEdge = atLiveEdge(kept, media.currentTime);
  return (
    <>
      <button
        type="button"
        className={atEdge ? `${styles.liveMark} ${styles.atEdge}` : styles.liveMark}
        data-testid="live-mark"
        data-at-edge={atEdge}
        aria-label={atEdge ? 'Live' : 'Go live'}
        onClick={actions.goLive}
      >
        <span className={styles.liveDot} aria-hidden="true" />
        Live
      </button>
      {settings.showPosition && (
        // At the live point the red mark says it; the position says it to a screen reader alone.
        <span className={atEdge ? 'visually-hidden' : styles.position} data-testid="live-position">
          {formatBehindLive(behind, atEdge)}
        </span>
      )}
      {bar ? (
        <ProgressBar
          currentTime={media.currentTime}
          span={{ start: kept.start, end: kept.end, limit: kept.edge }}
          bufferedEnd={media.bufferedEnd}
          allowScrubbing={settings.allowScrubbing}
          onSeek={onSeek}
          onDraggingChange={onDraggingChange}
          onLeave={onLeave}
          valueText={(seconds) =>
            spokenBehindLive(secondsBehindLive(kept, seconds), atLiveEdge(kept, seconds))
          }
        />
      ) : (
        <span className={styles.spacer} />
      )}
    </>
  );
}
