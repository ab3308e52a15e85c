import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { objectKey } from '../../lib/object-keys';
import { useElementSize } from '../../lib/use-element-size';
import type { Named } from '../../ui';
import styles from './channel-grid.module.css';
import { channelLabel } from './channel-label';

/** Rows drawn beyond each edge of the view, so a quick scroll does not show blank rows. */
const OVERSCAN_ROWS = 2;

interface ChannelGridProps<T extends Named & object> {
  channels: readonly T[];
  /** Cells per row, three on a phone in portrait. */
  columns: number;
  /** The card for the channel at `index` of `channels`. */
  renderCard(channel: T, index: number): ReactNode;
  onOpen(channel: T, index: number): void;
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
  rows: readonly { index: number; start: number }[],
  cell: number,
  columns: number,
): PlacedCell<T>[] {
  const placed: PlacedCell<T>[] = [];
  const seen = new Map<number, number>();
  for (const row of rows) {
    for (let column = 0; column < columns; column++) {
      const index = row.index * columns + column;
      const channel = channels[index];
      if (channel === undefined) break;
      const id = objectKey(channel);
      const repeat = seen.get(id) ?? 0;
      seen.set(id, repeat + 1);
      const key = repeat === 0 ? String(id) : `${id}.${repeat}`;
      placed.push({ key, channel, index, x: column * cell, y: row.start });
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
  onOpen,
}: ChannelGridProps<T>): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(scrollRef);
  const cell = width / columns;
  const rows = Math.ceil(channels.length / columns);

  // Rows are sized by the cell: until the box is measured there is no row to draw (rows of
  // size 0 would all fit in the view and every card would be drawn at once).
  const virtualizer = useVirtualizer({
    count: cell > 0 ? rows : 0,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => cell,
    overscan: OVERSCAN_ROWS,
  });

  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, cell]);

  // A page under the player is hidden, and a hidden box forgets where it was scrolled to.
  const scrolledTo = useRef(0);

  // A new result starts at its first row, not wherever the previous one was scrolled to. At
  // the top already (as while typing), nothing is done: scrolling would make the browser lay
  // out the new cards there and then, before the frame does.
  const shownList = useRef(channels);
  useLayoutEffect(() => {
    if (shownList.current === channels) return;
    shownList.current = channels;
    if (scrolledTo.current !== 0) scrollRef.current?.scrollTo({ top: 0 });
  }, [channels]);

  const shown = cell > 0;
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (shown && element && element.scrollTop !== scrolledTo.current) {
      element.scrollTop = scrolledTo.current;
    }
  }, [shown]);

  return (
    <div
      ref={scrollRef}
      className={styles.grid}
      data-testid="channel-grid"
      data-columns={columns}
      onScroll={(event) => {
        // Showing a hidden box again reports a scroll to the top: not the user's.
        if (shown) scrolledTo.current = event.currentTarget.scrollTop;
      }}
    >
      {shown && (
        <div className={styles.cells} style={{ height: virtualizer.getTotalSize() }}>
          {placeCells(channels, virtualizer.getVirtualItems(), cell, columns).map(
            ({ key, channel, index, x, y }) => (
              <button
                key={key}
                type="button"
                className={styles.cell}
                style={{ width: cell, height: cell, transform: `translate(${x}px, ${y}px)` }}
                aria-label={channelLabel(channel.name)}
                onClick={() => onOpen(channel, index)}
              >
                {renderCard(channel, index)}
              </button>
            ),
          )}
        </div>
      )}
    </div>
  );
}
