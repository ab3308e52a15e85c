import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { objectKey } from '../../lib/object-keys';
import { useElementSize } from '../../lib/use-element-size';
import { watchSidewaysLines } from '../text/flat-line';
import { type Named } from '../search/name-filter';
import { prefersReducedMotion } from '../motion/reduced-motion';
import styles from './channel-grid.module.css';
import { useChannelMenu } from './channel-extras';
import { SCROLLING_ATTRIBUTE } from '../pictures/placeholder-sheet';
import { GridCell } from './grid-cell';
import { useDrawnRows } from './use-drawn-rows';
import { useTexts } from '../../lib/i18n';

interface ChannelGridProps<T extends Named & object> {
  channels: readonly T[];
  /** Cells per row, three on a phone in portrait. */
  columns: number;
  /** The card for the channel at `index` of `channels`. */
  renderCard(channel: T, index: number): ReactNode;
  /** The label of a quiet mark in the card's corner, or null for none. */
  markOf?: (channel: T) => string | null;
  onOpen(channel: T, index: number): void;
}

/** How long after the last scroll event a grid counts as at rest again. */
const SCROLL_REST_MS = 200;
const restTimers = new WeakMap<HTMLElement, number>();

/**
 * Marks the grid as scrolling until it has been still for a moment, straight on the element
 * (no render): the cards' placeholder animations hold still meanwhile (`placeholderSheet`).
 */
function markScrolling(element: HTMLElement): void {
  if (!element.hasAttribute(SCROLLING_ATTRIBUTE)) element.setAttribute(SCROLLING_ATTRIBUTE, '');
  window.clearTimeout(restTimers.get(element));
  restTimers.set(
    element,
    window.setTimeout(() => element.removeAttribute(SCROLLING_ATTRIBUTE), SCROLL_REST_MS),
  );
}

interface PlacedCell<T> {
  readonly key: string;
  readonly channel: T;
  readonly index: number;
  readonly x: number;
  readonly y: number;
}

/**
 * The cells in view, each keyed by its channel: when a search or a scroll moves a channel to
 * another place, its card moves along with its logo and placeholder instead of being made
 * again. A channel listed twice (it names its country twice) gets a second key.
 */
function placeCells<T extends object>(
  channels: readonly T[],
  rows: { first: number; count: number },
  cell: number,
  columns: number,
): PlacedCell<T>[] {
  const placed: PlacedCell<T>[] = [];
  const seen = new Map<number, number>();
  for (let row = rows.first; row < rows.first + rows.count; row++) {
    for (let column = 0; column < columns; column++) {
      const index = row * columns + column;
      const channel = channels[index];
      if (channel === undefined) break;
      const id = objectKey(channel);
      const repeat = seen.get(id) ?? 0;
      seen.set(id, repeat + 1);
      const key = repeat === 0 ? String(id) : `${id}.${repeat}`;
      placed.push({ key, channel, index, x: column * cell, y: row * cell });
    }
  }
  return placed;
}

/**
 * Square cells, `columns` per row, no spacing, ordinary scrolling. Only the rows in view (and a few
 * beyond) exist, so a country of 20,000 channels costs what one screen of them does.
 */
export function ChannelGrid<T extends Named & object>({
  channels,
  columns,
  renderCard,
  markOf,
  onOpen,
}: ChannelGridProps<T>): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const texts = useTexts();
  const openMenu = useChannelMenu();
  const { width, height } = useElementSize(scrollRef);
  const cell = width / columns;
  const rows = Math.ceil(channels.length / columns);
  const shown = cell > 0;

  // A page under the player is hidden, and a hidden box forgets where it was scrolled to.
  const scrolledTo = useRef(0);
  const onScroll = (element: HTMLElement): void => {
    // Showing a hidden box again reports a scroll to the top: not the user's.
    if (shown) scrolledTo.current = element.scrollTop;
    markScrolling(element);
  };
  // Rows are sized by the cell: until the box is measured there is no row to draw.
  const drawn = useDrawnRows(scrollRef, cell, height, shown ? rows : 0, channels, onScroll);

  useEffect(() => {
    const element = scrollRef.current;
    return element ? watchSidewaysLines(element, prefersReducedMotion) : undefined;
  }, []);

  // A new result starts at its first row, not wherever the previous one was scrolled to. At
  // the top already (as while typing), nothing is done: scrolling would make the browser lay
  // out the new cards there and then, before the frame does.
  const shownList = useRef(channels);
  useLayoutEffect(() => {
    if (shownList.current === channels) return;
    shownList.current = channels;
    if (scrolledTo.current !== 0) scrollRef.current?.scrollTo({ top: 0 });
  }, [channels]);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    // Nothing to put back at the top: reading the position would lay the new page out now.
    if (shown && element && scrolledTo.current !== 0 && element.scrollTop !== scrolledTo.current) {
      element.scrollTop = scrolledTo.current;
    }
  }, [shown]);

  return (
    <div ref={scrollRef} className={styles.grid} data-testid="channel-grid" data-columns={columns}>
      {shown && (
        <div className={styles.cells} style={{ height: rows * cell }}>
          {placeCells(channels, drawn, cell, columns).map(({ key, channel, index, x, y }) => (
            <GridCell
              key={key}
              channel={channel}
              index={index}
              x={x}
              y={y}
              size={cell}
              width={width}
              texts={texts}
              renderCard={renderCard}
              markOf={markOf}
              onOpen={onOpen}
              openMenu={openMenu}
            />
          ))}
        </div>
      )}
    </div>
  );
}
