import { Fragment, memo, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { objectKey } from '../../lib/object-keys';
import { useNotWorkingMark, type Channel } from '../catalogue';
import { useRemScale } from '../../lib/use-rem-scale';
import { HEADING_HEIGHT, ROW_HEIGHT, listItems, rowStarts, type ListSection } from './list-items';
import { ResultRow } from './result-row';
import styles from './search-list.module.css';

/** Rows drawn beyond each edge of the view, so a quick scroll (or an arrow key) finds them. */
const OVERSCAN_ROWS = 6;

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

/** The items in view of one section: its heading if drawn, and its rows by their place. */
interface DrawnSection {
  readonly section: number;
  heading: VirtualItem | null;
  readonly rows: { readonly item: VirtualItem; readonly row: number }[];
}

/**
 * The search page's headings and channel rows in one scrolling box; only those in view exist.
 * Each section's rows are a list of their own, which says how many rows it holds in all.
 */
export const SearchList = memo(function SearchList({
  sections,
  onOpen,
}: SearchListProps): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const markOf = useNotWorkingMark();
  // Rows are sized in rem, so they grow with the system's text size.
  const remScale = useRemScale();
  const sizes = useMemo(
    () => ({ row: ROW_HEIGHT * remScale, heading: HEADING_HEIGHT * remScale }),
    [remScale],
  );
  const layout = useMemo(
    () =>
      sections.map((section): ListSection => ({
        heading: section.heading !== undefined,
        rows: section.channels.length,
      })),
    [sections],
  );
  const items = useMemo(() => listItems(layout), [layout]);
  // A key per place and kind: a new list (a keystroke) has every place sized again, in the
  // same render. The rows' own keys, which name their channels, are given as they are drawn:
  // naming all of them here would cost a look-up per channel at every keystroke.
  const placeKey = useMemo(
    () => (index: number) => (items.isHeading(index) ? `heading ${index}` : index),
    [items],
  );
  const virtualizer = useVirtualizer({
    count: items.count,
    getScrollElement: () => scrollRef.current,
    // The list lies within the window: its rows are there in the first render, not one after.
    initialRect: { width: 0, height: window.innerHeight },
    estimateSize: (index) => (items.isHeading(index) ? sizes.heading : sizes.row),
    getItemKey: placeKey,
    overscan: OVERSCAN_ROWS,
    // Rows come in a render of their own rather than inside the scroll event, so the scroll is
    // never held up by the rows it brings; the rows drawn beyond the edges cover it.
    useFlushSync: false,
  });

  // The rows in view stay in view when a section above them changes: a channel watched from
  // every channel's list joins the recent ones above it while the player covers the page.
  const shown = useRef<{ sections: readonly SearchSection[]; starts: number[] } | null>(null);
  useLayoutEffect(() => {
    const before = shown.current;
    const starts = rowStarts(layout, sizes);
    shown.current = { sections, starts };
    const element = scrollRef.current;
    if (!before || before.sections === sections || !element) return;
    // A section whose rows are the same ones, moved: never so at a keystroke, which gives
    // other rows, so the position (whose reading lays the new rows out) is read only here.
    const now = sections.findIndex((section) => {
      const earlier = before.sections.find((old) => old.key === section.key)?.channels;
      const channels = section.channels;
      return (
        earlier?.length === channels.length &&
        earlier[0] === channels[0] &&
        earlier[earlier.length - 1] === channels[channels.length - 1]
      );
    });
    const held = before.sections.findIndex((section) => section.key === sections[now]?.key);
    const from = before.starts[held];
    const to = starts[now];
    if (from === undefined || to === undefined || from === to) return;
    const top = element.scrollTop;
    if (top >= from) element.scrollTop = top + to - from;
  }, [sections, layout, sizes]);

  const drawn: DrawnSection[] = [];
  for (const item of virtualizer.getVirtualItems()) {
    const { section, row } = items.placeOf(item.index);
    let last = drawn[drawn.length - 1];
    if (last?.section !== section) {
      last = { section, heading: null, rows: [] };
      drawn.push(last);
    }
    if (row < 0) last.heading = item;
    else last.rows.push({ item, row });
  }
  const placed = (item: VirtualItem) => ({
    height: item.size,
    transform: `translateY(${item.start}px)`,
  });

  return (
    <div ref={scrollRef} className={styles.scroller} data-testid="search-results">
      <div className={styles.items} style={{ height: virtualizer.getTotalSize() }}>
        {drawn.map(({ section: index, heading: headingItem, rows }) => {
          const section = sections[index];
          if (!section) return null;
          const heading = section.heading;
          return (
            <Fragment key={section.key}>
              {headingItem && (
                <div className={`${styles.item} ${styles.heading}`} style={placed(headingItem)}>
                  <h2 className={styles.title}>{heading?.title}</h2>
                  {heading?.action && (
                    <button
                      type="button"
                      className={styles.action}
                      onClick={heading.action.onPress}
                    >
                      {heading.action.label}
                    </button>
                  )}
                </div>
              )}
              {rows.length > 0 && (
                <ul className={styles.rows} aria-label={heading?.title}>
                  {rows.map(({ item, row }) => {
                    const channel = section.channels[row];
                    if (!channel) return null;
                    return (
                      // The channel keys its row (namesakes of two countries are two rows): a
                      // keystroke keeps the rows that stay in view.
                      <li
                        key={objectKey(channel)}
                        className={styles.item}
                        style={placed(item)}
                        aria-setsize={section.channels.length}
                        aria-posinset={row + 1}
                      >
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
              )}
            </Fragment>
          );
        })}
      </div>
    </div>
  );
});
