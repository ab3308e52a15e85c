import { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import { objectKey } from '../../lib/object-keys';
import { useElementSize } from '../../lib/use-element-size';
import { useNotWorkingMark, type Channel } from '../catalogue';
import { useRemScale } from '../../lib/use-rem-scale';
import { itemsBetween, listHeight, listSizes, type ListSection } from './list-window';
import { ResultRow } from './result-row';
import styles from './search-list.module.css';

export interface SearchSection {
  readonly key: string;
  readonly heading?: {
    readonly title: string;
    readonly action?: { readonly label: string; onPress(): void };
  };
  /** Each row opens its channel with the section's channels as the list to go through. */
  readonly channels: readonly Channel[];
}

interface SearchListProps {
  readonly sections: readonly SearchSection[];
  onOpen(channel: Channel, list: readonly Channel[]): void;
}

/** The search page's headings and channel rows as one scrolling list; only those in view exist. */
export const SearchList = memo(function SearchList({
  sections,
  onOpen,
}: SearchListProps): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const markOf = useNotWorkingMark();
  const { height } = useElementSize(scrollRef);
  const [scrollTop, setScrollTop] = useState(0);
  const remScale = useRemScale();
  const sizes = useMemo(() => listSizes(remScale), [remScale]);
  // Rows drawn beyond each edge of the view, so a quick scroll finds them there.
  const overscan = 6 * sizes.row;
  const layout = useMemo(
    () =>
      sections.map((section): ListSection => ({
        key: section.key,
        heading: section.heading !== undefined,
        rows: section.channels.length,
      })),
    [sections],
  );
  // Before the first measure, a phone's height stands in.
  const viewHeight = height > 0 ? height : 900;
  const items = itemsBetween(
    layout,
    scrollTop - overscan,
    scrollTop + viewHeight + overscan,
    sizes,
  );

  return (
    <div
      ref={scrollRef}
      className={styles.scroller}
      data-testid="search-results"
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
    >
      <ul className={styles.rows} style={{ height: listHeight(layout, sizes) }}>
        {items.map((item) => {
          const section = sections[item.section];
          if (!section) return null;
          const style = { height: item.height, transform: `translateY(${item.top}px)` };
          if (item.row < 0) {
            const heading = section.heading;
            return (
              <li
                key={`${section.key}/`}
                className={`${styles.item} ${styles.heading}`}
                style={style}
              >
                <h2 className={styles.title}>{heading?.title}</h2>
                {heading?.action && (
                  <button type="button" className={styles.action} onClick={heading.action.onPress}>
                    {heading.action.label}
                  </button>
                )}
              </li>
            );
          }
          const channel = section.channels[item.row];
          if (!channel) return null;
          return (
            // One row per channel in a section, so the channel keys it (namesakes of two
            // countries are two rows): a keystroke keeps the rows that stay in view.
            <li key={`${section.key}:${objectKey(channel)}`} className={styles.item} style={style}>
              <ResultRow
                channel={channel}
                list={section.channels}
                mark={markOf(channel)}
                onOpen={onOpen}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
});
