import { restingBox } from './resting-box';

function scrolls(element: Element, axis: 'x' | 'y'): boolean {
  const style = getComputedStyle(element);
  const overflow = axis === 'x' ? style.overflowX : style.overflowY;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'x'
    ? element.scrollWidth > element.clientWidth
    : element.scrollHeight > element.clientHeight;
}

function scroller(element: Element, axis: 'x' | 'y'): Element | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (scrolls(parent, axis)) return parent;
  }
  return null;
}

/** The nearest box around `element` that the user can scroll (a list, a grid), if any. */
export function scrollingBoxOf(element: Element): Element | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const style = getComputedStyle(parent);
    if (/auto|scroll/.test(style.overflowX + style.overflowY)) return parent;
  }
  return null;
}

/**
 * Scrolls the lists around `element` just enough to show it whole. Only boxes that scroll for
 * the user move: `scrollIntoView` would also shift the pages, which clip their overflow.
 */
export function scrollToShow(element: Element): void {
  for (const axis of ['y', 'x'] as const) {
    const box = scroller(element, axis);
    if (!box) continue;
    const view = box.getBoundingClientRect();
    // Where it will rest: a card still rising in would otherwise be scrolled past its place.
    const shown = restingBox(element);
    const [start, end, viewStart, viewEnd] =
      axis === 'y'
        ? [shown.top, shown.bottom, view.top, view.bottom]
        : [shown.left, shown.right, view.left, view.right];
    const by = start < viewStart ? start - viewStart : end > viewEnd ? end - viewEnd : 0;
    if (by === 0) continue;
    if (axis === 'y') box.scrollTop += by;
    else box.scrollLeft += by;
  }
}
