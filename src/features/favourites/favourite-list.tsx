import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRemScale } from '../../lib/use-rem-scale';
import type { Channel } from '../catalogue';
import { rowsDragged } from './favourite-order';
import { FavouriteRow } from './favourite-row';
import styles from './favourite-list.module.css';

/** Height of one row at the base text size (4.5rem): a logo beside two lines of text. */
const ROW_HEIGHT = 72;

interface FavouriteListProps {
  readonly channels: readonly Channel[];
  onOpen(channel: Channel): void;
  /** `index`: the row's place in `channels`. */
  onRemove(channel: Channel, index: number): void;
  onMove(channel: Channel, by: -1 | 1): void;
  /** To this place among the rows' names (0: first). */
  onPlace(channel: Channel, place: number): void;
}

/**
 * Rows are known by their channel's name. Channels may share a name, so each key also counts
 * the earlier rows of that name, which keeps keys unique and stable while other rows go.
 */
export function rowKeys(channels: readonly Channel[]): string[] {
  const seen = new Map<string, number>();
  return channels.map((channel) => {
    const occurrence = seen.get(channel.name) ?? 0;
    seen.set(channel.name, occurrence + 1);
    return `${occurrence}:${channel.name}`;
  });
}

/** The favourite channels as a scrolling list; only the rows in view exist. */
export function FavouriteList({
  channels,
  onOpen,
  onRemove,
  onMove,
  onPlace,
}: FavouriteListProps): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const keys = rowKeys(channels);
  // Rows that share a name move together: places count names, not rows.
  const names = [...new Set(channels.map((channel) => channel.name))];
  const rowHeight = ROW_HEIGHT * useRemScale();
  const virtualizer = useVirtualizer({
    count: channels.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    getItemKey: (index) => keys[index] ?? index,
    overscan: 6,
  });

  return (
    <div ref={scrollRef} className={styles.scroller}>
      <ul className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const channel = channels[item.index];
          if (!channel) return null;
          return (
            <li
              key={item.key}
              className={styles.item}
              data-row={item.index}
              style={{ height: rowHeight, transform: `translateY(${item.start}px)` }}
            >
              <FavouriteRow
                channel={channel}
                onOpen={onOpen}
                onRemove={(removed) => onRemove(removed, item.index)}
                onMove={onMove}
                onDrop={(dropped, dy) =>
                  onPlace(dropped, names.indexOf(dropped.name) + rowsDragged(dy, rowHeight))
                }
                first={names[0] === channel.name}
                last={names[names.length - 1] === channel.name}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
