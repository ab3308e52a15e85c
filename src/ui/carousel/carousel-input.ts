import {
  useEffect,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type RefObject,
} from 'react';
import { itemForSlot } from './carousel-math';
import type { CarouselMotion } from './carousel-motion';

/** Pointer travel, in pixels, before a press becomes a drag; shorter presses stay taps. */
const DRAG_SLOP_PX = 8;
/** Wheel travel, in pixels, that counts as one notch on devices that report pixels. */
const WHEEL_NOTCH_PX = 50;

interface Press {
  readonly id: number;
  readonly start: number;
  dragging: boolean;
}

export interface CarouselInputHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
  onClickCapture(event: MouseEvent<HTMLElement>): void;
  onKeyDown(event: KeyboardEvent<HTMLElement>): void;
}

/**
 * Turns touches, the mouse, the wheel and arrow keys on the track into motion. A press becomes a
 * drag only past a few pixels, so taps still reach the items; the click that ends a drag, or that
 * stops a moving track, is swallowed.
 */
export function useCarouselInput(
  trackRef: RefObject<HTMLElement | null>,
  motion: CarouselMotion,
  vertical: boolean,
  /** Right to left: the items run leftwards. */
  mirrored: boolean,
  itemSize: () => number,
  count: () => number,
): CarouselInputHandlers {
  const press = useRef<Press | null>(null);
  const swallowClick = useRef(false);

  // React attaches wheel listeners as passive; this one must be able to keep the page still.
  useEffect(() => {
    const track = trackRef.current;
    if (!track) return;
    let pending = 0;
    const onWheel = (event: WheelEvent) => {
      const delta =
        vertical || Math.abs(event.deltaY) > Math.abs(event.deltaX)
          ? event.deltaY
          : mirrored
            ? -event.deltaX
            : event.deltaX;
      if (delta === 0 || press.current) return;
      event.preventDefault();
      if (event.deltaMode !== WheelEvent.DOM_DELTA_PIXEL) {
        motion.step(Math.sign(delta));
        return;
      }
      // Trackpads send many small deltas; a notch's worth of them makes one step.
      if (Math.sign(delta) !== Math.sign(pending)) pending = 0;
      pending += delta;
      while (Math.abs(pending) >= WHEEL_NOTCH_PX) {
        motion.step(Math.sign(pending));
        pending -= Math.sign(pending) * WHEEL_NOTCH_PX;
      }
    };
    track.addEventListener('wheel', onWheel, { passive: false });
    return () => track.removeEventListener('wheel', onWheel);
  }, [trackRef, vertical, mirrored, motion]);

  const along = (event: { clientX: number; clientY: number }) =>
    vertical ? event.clientY : mirrored ? -event.clientX : event.clientX;

  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    press.current = null;
    if (current.dragging) motion.dragEnd(event.timeStamp);
    else motion.release();
  };

  return {
    onPointerDown(event) {
      if (press.current || !event.isPrimary) return;
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      // A touch that stops a moving carousel only stops it; it does not also tap an item.
      swallowClick.current = motion.moving;
      motion.hold();
      press.current = { id: event.pointerId, start: along(event), dragging: false };
    },
    onPointerMove(event) {
      const current = press.current;
      if (!current || current.id !== event.pointerId) return;
      const pointer = along(event);
      if (!current.dragging) {
        if (Math.abs(pointer - current.start) < DRAG_SLOP_PX) return;
        current.dragging = true;
        swallowClick.current = true;
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // The pointer may already be gone; the drag still ends at pointerup or pointercancel.
        }
        motion.dragStart(pointer, event.timeStamp, itemSize());
      }
      motion.dragMove(pointer, event.timeStamp);
    },
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
    onClickCapture(event) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
    onKeyDown(event) {
      const back = vertical ? 'ArrowUp' : mirrored ? 'ArrowRight' : 'ArrowLeft';
      const forward = vertical ? 'ArrowDown' : mirrored ? 'ArrowLeft' : 'ArrowRight';
      if (event.key !== back && event.key !== forward) return;
      // A list read from the top: Up on its first item and Down on its last let the key go, so
      // focus leaves the list for what lies above or below it. Touch still goes round.
      if (vertical) {
        const items = count();
        const index = itemForSlot(motion.heading, items);
        if ((event.key === back && index === 0) || (event.key === forward && index === items - 1)) {
          return;
        }
      }
      event.preventDefault();
      motion.step(event.key === forward ? 1 : -1);
    },
  };
}
