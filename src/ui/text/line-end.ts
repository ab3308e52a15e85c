/**
 * The scroll position that shows a sideways line's end: the far right left to right; right to
 * left the line starts at 0 and its end lies at a negative position.
 */
export function lineEnd(line: HTMLElement): number {
  const end = line.scrollWidth - line.clientWidth;
  return getComputedStyle(line).direction === 'rtl' ? -end : end;
}
