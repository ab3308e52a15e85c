import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Channel } from '../catalogue';
import { ResultRow } from './result-row';
import styles from './search-list.module.css';

/** Height of one channel row: a 48-pixel logo beside two lines of text. */
const ROW_HEIGHT = 72;
const HEADING_HEIGHT = 48;

export type SearchListItem =
  | {
      readonly kind: 'heading';
      readonly key: string;
      readonly title: string;
      readonly action?: { readonly label: string; onPress(): void };
    }
  | {
      readonly kind: 'channel';
      readonly key: string;
      readonly channel: Channel;
      /** The list the channel is opened with: the one it is shown in. */
      readonly list: readonly Channel[];
    };

interface SearchListProps {
  readonly items: readonly SearchListItem[];
  onOpen(channel: Channel, list: readonly Channel[]): void;
}

/** The search page's headings and channel rows as one scrolling list; only those in view exist. */
export function SearchList({ items, onOpen }: SearchListProps): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (items[index]?.kind === 'heading' ? HEADING_HEIGHT : ROW_HEIGHT),
    getItemKey: (index) => items[index]?.key ?? index,
    overscan: 6,
  });

  return (
    <div ref={scrollRef} className={styles.scroller} data-testid="search-results">
      <ul className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((virtual) => {
          const item = items[virtual.index];
          if (!item) return null;
          const style = { height: virtual.size, transform: `translateY(${virtual.start}px)` };
          if (item.kind === 'heading') {
            return (
              <li key={virtual.key} className={`${styles.item} ${styles.heading}`} style={style}>
                <h2 className={styles.title}>{item.title}</h2>
                {item.action && (
                  <button type="button" className={styles.action} onClick={item.action.onPress}>
                    {item.action.label}
                  </button>
                )}
              </li>
            );
          }
          return (
            <li key={virtual.key} className={styles.item} style={style}>
              <ResultRow channel={item.channel} onOpen={(channel) => onOpen(channel, item.list)} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
