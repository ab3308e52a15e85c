import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { formatTime } from './format-time';
import styles from './progress-bar.module.css';
import { useTexts } from '../../../../lib/i18n';

interface ProgressBarProps {
  currentTime: number;
  duration: number;
  bufferedEnd: number;
  allowScrubbing: boolean;
  onSeek(seconds: number): void;
  /** True while a finger holds the handle, so the controls stay up. */
  onDraggingChange(dragging: boolean): void;
}

const KEY_STEP_S = 5;

function fractionOf(value: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(duration)) return 0;
  return Math.min(1, Math.max(0, value / duration));
}

/** A seek slider: drag anywhere on it with a finger or mouse, or use the arrow keys. */
export function ProgressBar({
  currentTime,
  duration,
  bufferedEnd,
  allowScrubbing,
  onSeek,
  onDraggingChange,
}: ProgressBarProps): ReactNode {
  const texts = useTexts();
  const track = useRef<HTMLDivElement>(null);
  const [dragTime, setDragTime] = useState<number | null>(null);
  const dragging = useRef<number | null>(null);
  const seekable = allowScrubbing && duration > 0 && Number.isFinite(duration);
  const shown = dragTime ?? currentTime;

  const timeAt = (clientX: number): number => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width === 0) return shown;
    // Right to left, the bar fills from its right end.
    const along = texts.dir === 'rtl' ? box.right - clientX : clientX - box.left;
    return fractionOf(along, box.width) * duration;
  };

  const moveTo = (seconds: number) => {
    dragging.current = seconds;
    setDragTime(seconds);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!seekable || event.button !== 0) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    onDraggingChange(true);
    moveTo(timeAt(event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current !== null) moveTo(timeAt(event.clientX));
  };
  const finish = (commit: boolean) => {
    const target = dragging.current;
    if (target === null) return;
    dragging.current = null;
    setDragTime(null);
    onDraggingChange(false);
    if (commit) onSeek(target);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!seekable) return;
    const [back, forward] =
      texts.dir === 'rtl' ? ['ArrowRight', 'ArrowLeft'] : ['ArrowLeft', 'ArrowRight'];
    const steps: Record<string, number> = {
      [back]: currentTime - KEY_STEP_S,
      ArrowDown: currentTime - KEY_STEP_S,
      [forward]: currentTime + KEY_STEP_S,
      ArrowUp: currentTime + KEY_STEP_S,
      PageDown: currentTime - duration / 10,
      PageUp: currentTime + duration / 10,
      Home: 0,
      End: duration,
    };
    const target = steps[event.key];
    if (target === undefined) return;
    event.preventDefault();
    onSeek(Math.min(duration, Math.max(0, target)));
  };

  const played = fractionOf(shown, duration) * 100;
  const buffered = Math.max(played, fractionOf(bufferedEnd, duration) * 100);
  return (
    <div
      ref={track}
      className={styles.slider}
      role="slider"
      tabIndex={seekable ? 0 : -1}
      aria-label={texts.t('player.seek')}
      aria-valuemin={0}
      aria-valuemax={seekable ? Math.floor(duration) : 0}
      aria-valuenow={seekable ? Math.floor(shown) : 0}
      aria-valuetext={texts.t('player.position', {
        position: formatTime(shown),
        total: formatTime(duration),
      })}
      aria-disabled={!seekable}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => finish(true)}
      onPointerCancel={() => finish(false)}
      onLostPointerCapture={() => finish(true)}
      onKeyDown={onKeyDown}
    >
      <div className={styles.rest} />
      <div className={styles.buffered} style={{ width: `${buffered}%` }} />
      <div className={styles.played} style={{ width: `${played}%` }} />
      <div className={styles.handle} style={{ insetInlineStart: `${played}%` }} />
    </div>
  );
}
