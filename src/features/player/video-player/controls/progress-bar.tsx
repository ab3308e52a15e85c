import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { formatTime } from './format-time';
import styles from './progress-bar.module.css';
import { useTexts } from '../../../../lib/i18n';

/** What the bar spans, in media seconds: a recording's whole length, or a broadcast's window. */
export interface BarSpan {
  readonly start: number;
  readonly end: number;
  /** The furthest point a seek may reach (a broadcast's live point, before `end`). */
  readonly limit: number;
}

interface ProgressBarProps {
  currentTime: number;
  span: BarSpan;
  bufferedEnd: number;
  allowScrubbing: boolean;
  onSeek(seconds: number): void;
  /** True while a finger holds the handle, so the controls stay up. */
  onDraggingChange(dragging: boolean): void;
  /** OK or Enter on the bar: seeking is over, focus goes back to the main control. */
  onLeave?(): void;
  /** What a screen reader hears for a position. */
  valueText?(seconds: number): string;
}

const KEY_STEP_S = 5;
/** A finger this far up or down from where it came down, and mostly so, is no seek. */
const VERTICAL_SWIPE_PX = 16;

function fraction(value: number, span: BarSpan): number {
  const length = span.end - span.start;
  if (!(length > 0) || !Number.isFinite(length)) return 0;
  return Math.min(1, Math.max(0, (value - span.start) / length));
}

/** The span of a recording of `duration` seconds. */
export function recordingSpan(duration: number): BarSpan {
  return { start: 0, end: duration, limit: duration };
}

/**
 * A seek slider: drag anywhere on it with a finger or mouse, or use Left and Right. Up and Down
 * are not its own: they move on to the other controls, as on a remote.
 */
export function ProgressBar({
  currentTime,
  span,
  bufferedEnd,
  allowScrubbing,
  onSeek,
  onDraggingChange,
  onLeave,
  valueText,
}: ProgressBarProps): ReactNode {
  const texts = useTexts();
  const track = useRef<HTMLDivElement>(null);
  const [dragTime, setDragTime] = useState<number | null>(null);
  const dragging = useRef<number | null>(null);
  // Where the finger came down: a travel mostly up or down is the channel swipe, not a seek.
  const origin = useRef<{ x: number; y: number } | null>(null);
  const length = span.end - span.start;
  const seekable = allowScrubbing && length > 0 && Number.isFinite(length);
  const shown = dragTime ?? currentTime;
  const hold = (seconds: number) => Math.min(span.limit, Math.max(span.start, seconds));

  const timeAt = (clientX: number): number => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width === 0) return shown;
    // Right to left, the bar fills from its right end.
    const along = texts.dir === 'rtl' ? box.right - clientX : clientX - box.left;
    const at = Math.min(1, Math.max(0, along / box.width));
    return hold(span.start + at * length);
  };

  const moveTo = (seconds: number) => {
    dragging.current = seconds;
    setDragTime(seconds);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!seekable || event.button !== 0) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    origin.current = { x: event.clientX, y: event.clientY };
    onDraggingChange(true);
    moveTo(timeAt(event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current === null) return;
    const from = origin.current;
    if (from && event.pointerType !== 'mouse') {
      const dx = Math.abs(event.clientX - from.x);
      const dy = Math.abs(event.clientY - from.y);
      if (dy > VERTICAL_SWIPE_PX && dy > 2 * dx) {
        finish(false);
        return;
      }
    }
    moveTo(timeAt(event.clientX));
  };
  const finish = (commit: boolean) => {
    const target = dragging.current;
    if (target === null) return;
    dragging.current = null;
    origin.current = null;
    setDragTime(null);
    onDraggingChange(false);
    if (commit) onSeek(target);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' && onLeave) {
      event.preventDefault();
      onLeave();
      return;
    }
    if (!seekable) return;
    const [back, forward] =
      texts.dir === 'rtl' ? ['ArrowRight', 'ArrowLeft'] : ['ArrowLeft', 'ArrowRight'];
    const steps: Record<string, number> = {
      [back]: currentTime - KEY_STEP_S,
      [forward]: currentTime + KEY_STEP_S,
      PageDown: currentTime - length / 10,
      PageUp: currentTime + length / 10,
      Home: span.start,
      End: span.limit,
    };
    const target = steps[event.key];
    if (target === undefined) return;
    event.preventDefault();
    onSeek(hold(target));
  };

  const played = fraction(shown, span) * 100;
  const buffered = Math.max(played, fraction(bufferedEnd, span) * 100);
  const spoken =
    valueText ?? ((seconds: number) => `${formatTime(seconds)} of ${formatTime(span.end)}`);
  return (
    <div
      ref={track}
      className={styles.slider}
      role="slider"
      tabIndex={seekable ? 0 : -1}
      aria-label={texts.t('player.seek')}
      aria-valuemin={seekable ? Math.floor(span.start) : 0}
      aria-valuemax={seekable ? Math.floor(span.end) : 0}
      aria-valuenow={seekable ? Math.floor(shown) : 0}
      aria-valuetext={spoken(shown)}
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
