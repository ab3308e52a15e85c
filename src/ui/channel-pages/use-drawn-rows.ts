import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** Rows drawn beyond each edge of the view, so a quick scroll does not show blank rows. */
export const OVERSCAN_ROWS = 3;

export interface DrawnRows {
  /** The first row drawn. */
  readonly first: number;
  /** How many rows are drawn from it (fewer at the end of the list). */
  readonly count: number;
}

/** The first row to draw with the view scrolled `top` pixels down rows `rowSize` high. */
export function firstDrawnRow(top: number, rowSize: number): number {
  if (!(rowSize > 0) || !(top > 0)) return 0;
  return Math.max(0, Math.floor(top / rowSize) - OVERSCAN_ROWS);
}

/** How many rows a view `viewSize` high draws: those it can show at once, and the margins. */
export function drawnRowCount(viewSize: number, rowSize: number): number {
  if (!(rowSize > 0)) return 0;
  return Math.ceil(Math.max(0, viewSize) / rowSize) + 1 + 2 * OVERSCAN_ROWS;
}

interface Start {
  readonly key: unknown;
  readonly first: number;
}

/**
 * The rows of equal size `rowSize` to draw in the scroller at `ref`, `viewSize` high (both read
 * on resize, never while scrolling). The scroll path reads the position and nothing else, and
 * the grid renders again only when the first row drawn changes, not at every scroll event. A
 * new `key` (another list) starts from the position the scroller is at, which its owner sets.
 */
export function useDrawnRows(
  ref: RefObject<HTMLElement | null>,
  rowSize: number,
  viewSize: number,
  rows: number,
  key: unknown,
  onScroll?: (element: HTMLElement) => void,
): DrawnRows {
  const [start, setStart] = useState<Start>({ key, first: 0 });
  const current = useRef({ key, onScroll });
  useLayoutEffect(() => {
    current.current = { key, onScroll };
  });

  // The first size needs no reading of the position: the grid starts at the top, and reading
  // it would lay the new page out in the very task that opens it. A later one (a rotation) does.
  const sizedBefore = useRef(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !(rowSize > 0)) return;
    const follow = (): void => {
      const first = firstDrawnRow(element.scrollTop, rowSize);
      const { key } = current.current;
      setStart((old) => (old.first === first && old.key === key ? old : { key, first }));
    };
    const onScroll = (): void => {
      current.current.onScroll?.(element);
      follow();
    };
    if (sizedBefore.current) follow();
    sizedBefore.current = true;
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [ref, rowSize]);

  const first = start.key === key ? start.first : 0;
  const count = drawnRowCount(viewSize, rowSize);
  const from = Math.min(first, Math.max(0, rows - 1));
  return { first: from, count: Math.max(0, Math.min(count, rows - from)) };
}
