import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** Rows drawn beyond each edge of the view, so a quick scroll does not show blank rows. */
export const OVERSCAN_ROWS = 3;

export interface DrawnRows {
  /** The first row drawn. */
  readonly first: number;
  /** How many rows are drawn from it (fewer at the end of the list). */
  readonly count: number;
}

/** How long after a new list is painted its rows beyond the edges are drawn, without a scroll. */
const MARGINS_AFTER_MS = 120;

/** The row at the top of the view, scrolled `top` pixels down rows `rowSize` high. */
function rowAt(top: number, rowSize: number): number {
  return rowSize > 0 && top > 0 ? Math.floor(top / rowSize) : 0;
}

/**
 * The rows to draw of `rows`, `rowSize` high, with `topRow` at the top of a view `viewSize`
 * high: those in view, and `OVERSCAN_ROWS` beyond each edge when `margins` is set.
 */
export function drawnRows(
  topRow: number,
  rows: number,
  rowSize: number,
  viewSize: number,
  margins: boolean,
): DrawnRows {
  if (!(rowSize > 0) || rows <= 0) return { first: 0, count: 0 };
  const inView = Math.ceil(Math.max(0, viewSize) / rowSize) + 1;
  const margin = margins ? OVERSCAN_ROWS : 0;
  const top = Math.min(topRow, rows - 1);
  const first = Math.max(0, top - margin);
  return { first, count: Math.max(0, Math.min(top - first + inView + margin, rows - first)) };
}

interface Top {
  readonly key: unknown;
  readonly row: number;
}

/**
 * The rows of equal size `rowSize` to draw in the scroller at `ref`, `viewSize` high (both read
 * on resize, never while scrolling). The scroll path reads the position and nothing else, and
 * the grid renders again only when the row at the top changes, not at every scroll event.
 *
 * A new `key` (another list, as each key typed in a search gives) starts from the top unless
 * the scroller says otherwise, and first draws only the rows in view, so the keystroke shows
 * its result sooner: the rows beyond the edges come with the first scroll, or in a task of their
 * own a little after the result is painted (not between its frames, nor while keys follow).
 */
export function useDrawnRows(
  ref: RefObject<HTMLElement | null>,
  rowSize: number,
  viewSize: number,
  rows: number,
  key: unknown,
  onScroll?: (element: HTMLElement) => void,
): DrawnRows {
  const [top, setTop] = useState<Top>({ key, row: 0 });
  const [marginsFor, setMarginsFor] = useState<unknown>(undefined);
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
      const row = rowAt(element.scrollTop, rowSize);
      const { key } = current.current;
      setTop((old) => (old.row === row && old.key === key ? old : { key, row }));
      setMarginsFor(key);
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

  const margins = marginsFor === key;
  useEffect(() => {
    if (margins || !(rowSize > 0)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setMarginsFor(key), MARGINS_AFTER_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [margins, key, rowSize]);

  return drawnRows(top.key === key ? top.row : 0, rows, rowSize, viewSize, margins);
}
