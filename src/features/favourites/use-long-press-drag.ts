import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

/** How long a finger rests on the handle before the row lifts. */
export const LIFT_MS = 350;
/** A finger that wanders this far before the row lifts was not holding it. */
const WANDER_PX = 10;

interface Hold {
  readonly pointerId: number;
  readonly startY: number;
  readonly startX: number;
  lifted: boolean;
  timer: number;
}

/**
 * A long press on a row's handle lifts the row; it then follows the finger up and down, and
 * `onDrop` gets how far it went (in pixels) when the finger leaves.
 */
export function useLongPressDrag(onDrop: (dy: number) => void): {
  readonly offset: number | null;
  readonly handlers: {
    onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
    onPointerMove(event: ReactPointerEvent<HTMLElement>): void;
    onPointerUp(event: ReactPointerEvent<HTMLElement>): void;
    onPointerCancel(event: ReactPointerEvent<HTMLElement>): void;
  };
} {
  const hold = useRef<Hold | null>(null);
  const [offset, setOffset] = useState<number | null>(null);
  const latestDrop = useRef(onDrop);
  useEffect(() => {
    latestDrop.current = onDrop;
  });
  useEffect(() => () => window.clearTimeout(hold.current?.timer), []);

  const end = (event: ReactPointerEvent<HTMLElement>, drop: boolean): void => {
    const current = hold.current;
    if (!current || current.pointerId !== event.pointerId) return;
    event.stopPropagation();
    window.clearTimeout(current.timer);
    hold.current = null;
    setOffset(null);
    if (drop && current.lifted) latestDrop.current(event.clientY - current.startY);
  };

  return {
    offset,
    handlers: {
      onPointerDown(event) {
        if (hold.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
        // The handle's own gesture: the row's sideways swipe does not start under it.
        event.stopPropagation();
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // A pointer the browser no longer knows: the moves still reach the handle.
        }
        const started: Hold = {
          pointerId: event.pointerId,
          startY: event.clientY,
          startX: event.clientX,
          lifted: false,
          timer: 0,
        };
        started.timer = window.setTimeout(() => {
          started.lifted = true;
          setOffset(0);
        }, LIFT_MS);
        hold.current = started;
      },
      onPointerMove(event) {
        const current = hold.current;
        if (!current || current.pointerId !== event.pointerId) return;
        event.stopPropagation();
        const dy = event.clientY - current.startY;
        if (current.lifted) {
          setOffset(dy);
        } else if (Math.hypot(dy, event.clientX - current.startX) > WANDER_PX) {
          window.clearTimeout(current.timer);
          hold.current = null;
        }
      },
      onPointerUp: (event) => end(event, true),
      onPointerCancel: (event) => end(event, false),
    },
  };
}
