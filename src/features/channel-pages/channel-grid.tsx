import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useElementSize } from '../../lib/use-element-size';
import type { Named } from '../../ui';
import styles from './channel-grid.module.css';
import { channelLabel } from './channel-label';

const COLUMNS = 3;
/** Rows drawn beyond each edge of the view, so a quick scroll does not show blank rows. */
const OVERSCAN_ROWS = 2;

interface ChannelGridProps<T extends Named> {
  channels: readonly T[];
  /** The card for the channel at `index` of `channels`. */
  renderCard(channel: T, index: number): ReactNode;
  onOpen(channel: T, index: number): void;
}

/**
 * Three square cells per row, no spacing, ordinary scrolling. Only the rows in view (and a few
 * beyond) exist, so a country of 20,000 channels costs what one screen of them does.
 */
export function ChannelGrid<T extends Named>({
  channels,
  renderCard,
  onOpen,
}: ChannelGridProps<T>): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(scrollRef);
  const cell = width / COLUMNS;
  const rows = Math.ceil(channels.length / COLUMNS);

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

  // A new result starts at its first row, not wherever the previous one was scrolled to.
  const shownList = useRef(channels);
  useLayoutEffect(() => {
    if (shownList.current === channels) return;
    shownList.current = channels;
    scrollRef.current?.scrollTo({ top: 0 });
  }, [channels]);

  // A page under the player is hidden, and a hidden box forgets where it was scrolled to.
  const scrolledTo = useRef(0);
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
      onScroll={(event) => {
        // Showing a hidden box again reports a scroll to the top: not the user's.
        if (shown) scrolledTo.current = event.currentTarget.scrollTop;
      }}
    >
      {shown && (
        <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              className={styles.row}
              style={{ transform: `translateY(${row.start}px)`, height: cell }}
            >
              {Array.from({ length: COLUMNS }, (_, column) => {
                const index = row.index * COLUMNS + column;
                const channel = channels[index];
                if (!channel) return null;
                return (
                  <button
                    key={index}
                    type="button"
                    className={styles.cell}
                    style={{ width: cell, height: cell }}
                    aria-label={channelLabel(channel.name)}
                    onClick={() => onOpen(channel, index)}
                  >
                    {renderCard(channel, index)}
                  </button>
                );
              })}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
