import {
  useLayoutEffect,
  useRef,
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
  type RefObject,
} from 'react';
import type { CarouselInputHandlers } from './carousel-input';
import type { CarouselMotion } from './carousel-motion';

const FOCUSABLE = 'button, a[href], input, [tabindex]';

/**
 * Focus and the carousel move together. Keys step the carousel from a focused item, and focus
 * goes along to each new centre, so it stays on the item in view (never on a slot about to go
 * away). An item reached with Tab comes to the centre.
 */
export function useCarouselFocus(
  trackRef: RefObject<HTMLElement | null>,
  slotElements: RefObject<Map<number, HTMLElement>>,
  motion: CarouselMotion,
  centre: number,
  handlers: CarouselInputHandlers,
): Pick<CarouselInputHandlers, 'onKeyDown' | 'onPointerDown'> & {
  onFocus(event: FocusEvent<HTMLElement>): void;
} {
  const steppedByKey = useRef(false);
  // Set while focus goes along to the centre: that focus must not move the carousel again.
  const followingCentre = useRef(false);

  useLayoutEffect(() => {
    const track = trackRef.current;
    const active = document.activeElement;
    if (!steppedByKey.current || !track || !active || !track.contains(active)) return;
    const slot = slotElements.current.get(centre);
    if (!slot || slot.contains(active)) return;
    followingCentre.current = true;
    slot.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
    followingCentre.current = false;
  }, [trackRef, slotElements, centre]);

  return {
    onKeyDown(event: KeyboardEvent<HTMLElement>) {
      steppedByKey.current = true;
      handlers.onKeyDown(event);
    },
    onPointerDown(event: PointerEvent<HTMLElement>) {
      steppedByKey.current = false;
      handlers.onPointerDown(event);
    },
    onFocus(event: FocusEvent<HTMLElement>) {
      // The browser may have scrolled the clipped track to show the item; slots are placed by
      // transform, so that scroll is undone.
      const track = trackRef.current;
      if (track) {
        track.scrollTop = 0;
        track.scrollLeft = 0;
      }
      const target = event.target;
      if (followingCentre.current || !target.matches(':focus-visible')) return;
      const slot = target.closest<HTMLElement>('[data-slot]')?.dataset.slot;
      if (slot !== undefined) motion.goTo(Number(slot));
    },
  };
}
