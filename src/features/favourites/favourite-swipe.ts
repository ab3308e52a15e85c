import {
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type PointerEventHandler,
} from 'react';
import { releaseVelocity, type MotionSample } from '../../ui';

/** Share of the row's width past which a released drag completes the swipe. */
export const DISMISS_THRESHOLD = 0.4;
/** Release speed, in pixels per millisecond, that completes a swipe however short it was. */
export const FLING_PX_PER_MS = 0.7;
/** Travel, in pixels, before a press becomes a sideways drag; shorter presses stay taps. */
const DRAG_SLOP_PX = 8;
/** How long the row takes to slide out or back. */
export const SLIDE_MS = 200;
/** Only the last moments of a drag count towards its release speed. */
const VELOCITY_WINDOW_MS = 80;

interface Press {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  readonly width: number;
  dragging: boolean;
  samples: MotionSample[];
}

export type SwipePhase = 'idle' | 'dragging' | 'returning' | 'leaving';

export interface SwipeAway {
  /** Sideways offset of the row, in pixels. */
  readonly offset: number;
  readonly phase: SwipePhase;
  readonly handlers: {
    onPointerDown: PointerEventHandler<HTMLElement>;
    onPointerMove: PointerEventHandler<HTMLElement>;
    onPointerUp: PointerEventHandler<HTMLElement>;
    onPointerCancel: PointerEventHandler<HTMLElement>;
    onClickCapture(event: MouseEvent<HTMLElement>): void;
  };
}

/** Whether a drag released at `offset` with `velocity` (px/ms) carries the row away. */
export function completesSwipe(offset: number, velocity: number, width: number): boolean {
  if (width > 0 && Math.abs(offset) >= DISMISS_THRESHOLD * width) return true;
  return Math.abs(velocity) >= FLING_PX_PER_MS && Math.sign(velocity) === Math.sign(offset);
}

/**
 * A row that can be dragged sideways, in either direction, and swiped away. `onSwiped` runs
 * once, when the row has slid out. Vertical drags are left to the list (touch-action: pan-y).
 */
export function useSwipeAway(onSwiped: () => void): SwipeAway {
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<SwipePhase>('idle');
  const press = useRef<Press | null>(null);
  const swallowClick = useRef(false);
  const latestOnSwiped = useRef(onSwiped);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    latestOnSwiped.current = onSwiped;
  });

  // The swipe has been made: it completes even when the row is unmounted (scrolled away) first.
  useEffect(
    () => () => {
      if (leaveTimer.current === null) return;
      clearTimeout(leaveTimer.current);
      leaveTimer.current = null;
      latestOnSwiped.current();
    },
    [],
  );

  const settle = (current: Press, event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const dx = event.clientX - current.startX;
    const velocity = releaseVelocity(current.samples, event.timeStamp, VELOCITY_WINDOW_MS);
    if (!cancelled && completesSwipe(dx, velocity, current.width)) {
      const direction = dx < 0 ? -1 : 1;
      setPhase('leaving');
      setOffset(direction * current.width);
      leaveTimer.current = setTimeout(() => {
        leaveTimer.current = null;
        latestOnSwiped.current();
      }, SLIDE_MS);
      return;
    }
    setPhase('returning');
    setOffset(0);
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (phase === 'leaving' || press.current || !event.isPrimary) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    swallowClick.current = false;
    press.current = {
      id: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      width: event.currentTarget.clientWidth,
      dragging: false,
      samples: [{ position: event.clientX, time: event.timeStamp }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.dragging) {
      if (Math.abs(dy) >= DRAG_SLOP_PX && Math.abs(dy) > Math.abs(dx)) {
        // An up-and-down move belongs to the list's scrolling, not to this row.
        press.current = null;
        return;
      }
      if (Math.abs(dx) < DRAG_SLOP_PX) return;
      current.dragging = true;
      swallowClick.current = true;
      setPhase('dragging');
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // The pointer may be gone already; the drag still ends at pointerup or pointercancel.
      }
    }
    current.samples.push({ position: event.clientX, time: event.timeStamp });
    if (current.samples.length > 16) current.samples.shift();
    setOffset(dx);
  };

  const end = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    press.current = null;
    if (current.dragging) settle(current, event, cancelled);
  };

  const onClickCapture = (event: MouseEvent<HTMLElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return {
    offset,
    phase,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (event) => end(event, false),
      onPointerCancel: (event) => end(event, true),
      onClickCapture,
    },
  };
}
