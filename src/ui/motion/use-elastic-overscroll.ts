/*
 * Adds a stretch-and-spring effect to a scroll box through its touch events. A one-finger touch
 * sets an origin, each move measures the pull from it, and a pull beyond an edge shifts the box's
 * first child instead of scrolling. The origin and the current stretch live in the effect's
 * closure, so they outlast renders and start afresh when the ref or the axis changes.
 */
import { useEffect, type RefObject } from 'react';

const RESISTANCE = 0.35;
/**
 * Limit in pixels, either way. A 200 px pull gives 200 * 0.35 = 70; the limit is met at about 343
 * px.
 */
const MAX_STRETCH = 120;
/**
 * The 1.5 in the curve carries the content a little past its resting place before it settles.
 */
const SPRING_BACK = 'transform 350ms cubic-bezier(0.25, 1.5, 0.5, 1)';

/**
 * Pulling a scroll box past either end drags its content a little way and lets it spring back
 * on release, as on iOS, instead of the browser's glow. Touch only; the box keeps its native
 * scrolling everywhere else.
 */
export function useElasticOverscroll(
  ref: RefObject<HTMLElement | null>,
  axis: 'vertical' | 'horizontal',
): void {
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const vertical = axis === 'vertical';
    let start: number | null = null;
    let stretch = 0;

    const content = (): HTMLElement | null => box.firstElementChild as HTMLElement | null;
    const coordinate = (touch: Touch): number => (vertical ? touch.clientY : touch.clientX);
    const atStart = (): boolean => (vertical ? box.scrollTop : box.scrollLeft) <= 0;
    // Scroll offsets can be fractional, so within one pixel of the end counts as the end.
    const atEnd = (): boolean =>
      vertical
        ? box.scrollTop + box.clientHeight >= box.scrollHeight - 1
        : box.scrollLeft + box.clientWidth >= box.scrollWidth - 1;

    const apply = (distance: number, animated: boolean): void => {
      const element = content();
      if (!element) return;
      element.style.transition = animated ? SPRING_BACK : 'none';
      element.style.transform =
        distance === 0 ? '' : vertical ? `translateY(${distance}px)` : `translateX(${distance}px)`;
    };

    const onStart = (event: TouchEvent): void => {
      const touch = event.touches[0];
      start = event.touches.length === 1 && touch ? coordinate(touch) : null;
      stretch = 0;
    };
    const onMove = (event: TouchEvent): void => {
      const touch = event.touches[0];
      if (start === null || !touch) return;
      const pulled = coordinate(touch) - start;
      const overscrolling = (pulled > 0 && atStart()) || (pulled < 0 && atEnd());
      if (!overscrolling) {
        if (stretch !== 0) apply((stretch = 0), false);
        // The origin follows the finger during ordinary scrolling, so a pull counts from the edge
        // and not from where the finger landed.
        start = coordinate(touch);
        return;
      }
      event.preventDefault();
      stretch = Math.max(-MAX_STRETCH, Math.min(MAX_STRETCH, pulled * RESISTANCE));
      apply(stretch, false);
    };
    const onEnd = (): void => {
      start = null;
      if (stretch !== 0) apply((stretch = 0), true);
    };

    box.addEventListener('touchstart', onStart, { passive: true });
    // Not passive, because preventDefault has no effect in a passive listener.
    box.addEventListener('touchmove', onMove, { passive: false });
    box.addEventListener('touchend', onEnd);
    box.addEventListener('touchcancel', onEnd);
    return () => {
      box.removeEventListener('touchstart', onStart);
      box.removeEventListener('touchmove', onMove);
      box.removeEventListener('touchend', onEnd);
      box.removeEventListener('touchcancel', onEnd);
    };
  }, [ref, axis]);
}
