import { useId, useRef, type ReactNode } from 'react';
import type { CountedCategory } from '../catalogue';
import { useElementSize } from '../../lib/use-element-size';
import { RiseIn, useElasticOverscroll } from '../../ui';
import { CategoryCard } from './category-card';
import styles from './category-grid.module.css';

interface CategoryGridProps {
  readonly cards: readonly CountedCategory[];
  readonly onOpen: (card: CountedCategory) => void;
}

/**
 * Two columns scrolling down in portrait, one row scrolling sideways in landscape; square cells.
 * The deck has 27 cards, so no virtualisation is needed here: the cells size themselves, so the
 * cards are drawn in the very first pass, and those out of view cost no layout or paint.
 */
export function CategoryGrid({ cards, onOpen }: CategoryGridProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const ids = useId();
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
        {/* One entrance for the whole deck: every card rises and fades alike and at once, and
            one moving layer costs far less to draw than one per card. */}
        <RiseIn className={landscape ? styles.row : styles.columns}>
          {cards.map((entry, index) => (
            <div key={entry.name} className={styles.cell}>
              <button
                type="button"
                className={styles.button}
                aria-label={entry.name}
                aria-describedby={`${ids}-${index}`}
                onClick={() => onOpen(entry)}
              >
                <CategoryCard
                  icon={entry.icon}
                  name={entry.name}
                  count={entry.count}
                  countId={`${ids}-${index}`}
                />
              </button>
            </div>
          ))}
        </RiseIn>
      </div>
    </div>
  );
}
