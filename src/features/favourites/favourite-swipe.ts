import {
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type PointerEventHandler,
} from 'react';
import {
  initialSwipe,
  pointerSwipeEvent,
  swipeStep,
  type SwipeEvent,
  type SwipePhase,
} from './swipe-gesture';

/** How long the row takes to slide out or back. */
export const SLIDE_MS = 200;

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

/**
 * A row that can be dragged sideways, in either direction, and swiped away (the gesture is
 * `swipeStep`'s). `onSwiped` runs once, when the row has slid out. Vertical drags are left to
 * the list (touch-action: pan-y).
 */
export function useSwipeAway(onSwiped: () => void): SwipeAway {
  const [shown, setShown] = useState<{ offset: number; phase: SwipePhase }>(initialSwipe);
  // Presses and their samples change no picture: they live outside React's state.
  const gesture = useRef(initialSwipe);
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

  const apply = (swipeEvent: SwipeEvent, pointer?: PointerEvent<HTMLElement>) => {
    const before = gesture.current;
    const after = swipeStep(before, swipeEvent);
    if (after === before) return;
    gesture.current = after;
    if (pointer && after.press?.dragging && !before.press?.dragging) {
      try {
        pointer.currentTarget.setPointerCapture(pointer.pointerId);
      } catch {
        // The pointer may be gone already; the drag still ends at pointerup or pointercancel.
      }
    }
    if (after.phase === 'leaving' && before.phase !== 'leaving') {
      leaveTimer.current = setTimeout(() => {
        leaveTimer.current = null;
        latestOnSwiped.current();
      }, SLIDE_MS);
    }
    if (after.offset !== before.offset || after.phase !== before.phase) {
      setShown({ offset: after.offset, phase: after.phase });
    }
  };

  const onPointer = (event: PointerEvent<HTMLElement>) => {
    const swipeEvent = pointerSwipeEvent(event, event.currentTarget.clientWidth);
    if (swipeEvent) apply(swipeEvent, event);
  };

  return {
    offset: shown.offset,
    phase: shown.phase,
    handlers: {
      onPointerDown: onPointer,
      onPointerMove: onPointer,
      onPointerUp: onPointer,
      onPointerCancel: onPointer,
      onClickCapture: (event) => {
        if (!gesture.current.swallowClick) return;
        apply({ type: 'click' });
        event.stopPropagation();
        event.preventDefault();
      },
    },
  };
}
