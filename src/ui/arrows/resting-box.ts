import type { Rect } from './spatial-navigation';

/** An entrance's wrapper (entry-animations.tsx): its transform is only the entrance under way. */
const ENTRANCE = '[data-entrance]';

/** The sideways and downward shift of an entrance's transform, if it only moves. */
function shiftOf(element: Element): { x: number; y: number } | null {
  const transform = getComputedStyle(element).transform;
  if (!transform || transform === 'none') return null;
  const matrix = new DOMMatrixReadOnly(transform);
  const moveOnly =
    matrix.is2D && matrix.a === 1 && matrix.b === 0 && matrix.c === 0 && matrix.d === 1;
  return moveOnly ? { x: matrix.e, y: matrix.f } : null;
}

/**
 * Where `element` sits once its entrance has ended: its box without the shift of the entrance
 * around it. A card still rising into place is drawn up to 100px below its cell, so measured as
 * drawn, the card under it would seem to lie above it. Other transforms (a control centred by
 * one, a page's own entrance) are where the element is meant to be, and stay in.
 */
export function restingBox(element: Element): Rect {
  const { left, top, right, bottom } = element.getBoundingClientRect();
  const entrance = element.closest(ENTRANCE);
  const shift = entrance ? shiftOf(entrance) : null;
  if (!shift) return { left, top, right, bottom };
  return {
    left: left - shift.x,
    right: right - shift.x,
    top: top - shift.y,
    bottom: bottom - shift.y,
  };
}
