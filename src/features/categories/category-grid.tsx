import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { CountedCategory } from '../catalogue';
import { useElementSize } from '../../lib/use-element-size';
import { RiseIn, useElasticOverscroll } from '../../ui';
import { CategoryCard } from './category-card';
import styles from './category-grid.module.css';

interface CategoryGridProps {
  readonly cards: readonly CountedCategory[];
  readonly onOpen: (card: CountedCategory) => void;
}

/** Cards in the first part: more than a phone's first screen holds, in either shape. */
const FIRST_PART = 12;

/**
 * How many cards to draw: a first screenful at once, the rest in a task of its own after the
 * first frame, so building the deck never holds a slow phone for one long task.
 */
function useCardsInParts(count: number): number {
  const [built, setBuilt] = useState(() => Math.min(count, FIRST_PART));
  useEffect(() => {
    if (built >= count) return;
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setBuilt(count), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [built, count]);
  return Math.min(built, count);
}

/**
 * Two columns scrolling down in portrait, one row scrolling sideways in landscape; square cells.
 * The deck has 27 cards, so no virtualisation is needed here: the cells size themselves, so the
 * cards are drawn in the very first pass, and those out of view cost no layout or paint.
 */
export function CategoryGrid({ cards, onOpen }: CategoryGridProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const built = useCardsInParts(cards.length);
  const { width, height } = useElementSize(ref);
  const landscape = width > height;
  useElasticOverscroll(ref, landscape ? 'horizontal' : 'vertical');

  return (
    <div
      ref={ref}
      className={landscape ? styles.rowScroller : styles.columnScroller}
      data-layout={landscape ? 'row' : 'columns'}
    >
      <div className={landscape ? styles.rowContent : undefined}>
        <div className={landscape ? styles.row : styles.columns}>
          {cards.slice(0, built).map((entry) => (
            <div key={entry.name} className={styles.cell}>
              <RiseIn>
                <button
                  type="button"
                  className={styles.button}
                  data-name={entry.name}
                  onClick={() => onOpen(entry)}
                >
                  {/* Named by what it shows, the name then the count ("Movies 12 Channels"). */}
                  <CategoryCard icon={entry.icon} name={entry.name} count={entry.count} />
                </button>
              </RiseIn>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
