/** How a view steps through a frame sheet: what the compositor needs, nothing per frame. */
export interface SheetLayout {
  readonly count: number;
  readonly columns: number;
  readonly rows: number;
  /** One frame's size on screen, in CSS pixels. */
  readonly frameWidth: number;
  readonly frameHeight: number;
}

/**
 * Keyframes that move a sheet of frames (laid out in rows of `columns`, frame 0 top left) so
 * that frame i shows in a one-frame box for the i-th equal share of the loop. Each keyframe
 * holds until the next (step-end), and only `transform` changes, so the browser's compositor
 * runs the animation without the page. Offsets are in pixels: a translation in percentages of
 * the box is one the compositor does not take.
 */
export function sheetKeyframes({
  count,
  columns,
  frameWidth,
  frameHeight,
}: SheetLayout): Keyframe[] {
  const at = (index: number): string => {
    const x = (index % columns) * frameWidth;
    const y = Math.floor(index / columns) * frameHeight;
    return `translate(${-x}px, ${-y}px)`;
  };
  const frames: Keyframe[] = Array.from({ length: count }, (_, index) => ({
    offset: index / count,
    transform: at(index),
    easing: 'step-end',
  }));
  // The loop's end holds the last frame too, so the last share does not slide towards it.
  frames.push({ offset: 1, transform: at(count - 1) });
  return frames;
}

/** Whether this browser animates elements from script (the Web Animations API). */
export function canAnimateElements(): boolean {
  return typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';
}
