/** How far a finger must travel, in CSS pixels, for a swipe to change channel. */
export const SWIPE_MIN_PX = 48;

/**
 * What a finger's travel on the picture does: a mostly vertical swipe long enough changes
 * channel (up for next); anything else is a tap or a sideways drag and is left alone.
 */
export function swipeStep(dx: number, dy: number): 1 | -1 | null {
  if (Math.abs(dy) < SWIPE_MIN_PX || Math.abs(dy) < 2 * Math.abs(dx)) return null;
  return dy < 0 ? 1 : -1;
}
