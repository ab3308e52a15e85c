import type { ReactNode } from 'react';
import type { VideoPlayerSettings } from '../player-settings';
import { formatBehindLive, formatTime, spokenBehindLive } from './format-time';
import { ProgressBar, recordingSpan } from './progress-bar';
import type { MediaState } from './use-media-state';
import type { LivePlayback } from './use-live-playback';
import { secondsBehindLive, atLiveEdge } from '../model/live-window';
import styles from './controls.module.css';

interface SeekRowProps {
  media: MediaState;
  live: LivePlayback | null;
  settings: VideoPlayerSettings;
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
            {formatTime(media.currentTime)} / {formatTime(media.duration)}
          </span>
        )}
        {bar ? (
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
  const { window } = live;
  return (
    <>
      <button
        type="button"
        className={live.atEdge ? `${styles.liveMark} ${styles.atEdge}` : styles.liveMark}
        data-testid="live-mark"
        data-at-edge={live.atEdge}
        aria-label={live.atEdge ? 'Live' : 'Go live'}
        onClick={live.goLive}
      >
        <span className={styles.liveDot} aria-hidden="true" />
        Live
      </button>
      {settings.showPosition && (
        // At the live point the red mark says it; the position says it to a screen reader alone.
        <span
          className={live.atEdge ? 'visually-hidden' : styles.position}
          data-testid="live-position"
        >
          {formatBehindLive(live.behind, live.atEdge)}
        </span>
      )}
      {bar ? (
        <ProgressBar
          currentTime={media.currentTime}
          span={{ start: window.start, end: window.end, limit: window.edge }}
          bufferedEnd={media.bufferedEnd}
          allowScrubbing={settings.allowScrubbing}
          onSeek={onSeek}
          onDraggingChange={onDraggingChange}
          onLeave={onLeave}
          valueText={(seconds) =>
            spokenBehindLive(secondsBehindLive(window, seconds), atLiveEdge(window, seconds))
          }
        />
      ) : (
        <span className={styles.spacer} />
      )}
    </>
  );
}
