import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { CountedCategory } from '../catalogue';
import { useElementSize } from '../../lib/use-element-size';
import { deckLayout, RiseIn, useElasticOverscroll, useWindowSize } from '../../ui';
import { useTexts } from '../../lib/i18n';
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
 * Columns scrolling down (two on a phone in portrait, more in larger windows), or one row
 * scrolling sideways in landscape on a phone; square cells.
 * The deck has 27 cards, so no virtualisation is needed here: the cells size themselves, so the
 * cards are drawn in the very first pass, and those out of view cost no layout or paint.
 */
export function CategoryGrid({ cards, onOpen }: CategoryGridProps): ReactNode {
  const texts = useTexts();
  const ref = useRef<HTMLDivElement>(null);
  const built = useCardsInParts(cards.length);
  const box = useElementSize(ref);
  const layout = deckLayout(useWindowSize(), box);
  const landscape = layout.kind === 'row';
  useElasticOverscroll(ref, landscape ? 'horizontal' : 'vertical');

  return (
    <div
      ref={ref}
      className={landscape ? styles.rowScroller : styles.columnScroller}
      data-layout={landscape ? 'row' : 'columns'}
    >
      <div className={landscape ? styles.rowContent : undefined}>
        <div
          className={landscape ? styles.row : styles.columns}
          style={
            layout.kind === 'columns' ? { ['--columns' as string]: layout.columns } : undefined
          }
        >
          {cards.slice(0, built).map((entry) => (
            <div key={entry.name} className={styles.cell}>
              <RiseIn>
                <button
                  type="button"
                  className={styles.button}
                  data-name={entry.name}
                  // Named outright: content-visibility keeps the card's text out of the
                  // accessibility tree until it is scrolled into view.
                  aria-label={`${texts.category(entry.name)} ${texts.t('categories.count', { count: entry.count })}`}
                  onClick={() => onOpen(entry)}
                >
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
