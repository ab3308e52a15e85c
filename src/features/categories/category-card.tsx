import type { ReactNode } from 'react';
import { useTexts } from '../../lib/i18n';
import { drawnCategoryIcon } from './category-icon';
import styles from './category-card.module.css';

interface CategoryCardProps {
  readonly icon: string;
  readonly name: string;
  readonly count: number;
}

/** A category's card: icon, name and channel count. Display only; the page handles taps. */
export function CategoryCard({ icon, name, count }: CategoryCardProps): ReactNode {
  const texts = useTexts();
  const shownName = texts.category(name);
  return (
    <div className={styles.card}>
      <img
        className={styles.icon}
        src={drawnCategoryIcon(icon)}
        alt=""
        width={48}
        height={48}
        decoding="async"
      />
      {/* The space between the lines is not drawn, but it is read: the card's visible text is
          "Movies 12 Channels", as its name is. */}
      <span className={styles.name} data-one-word={/\s/.test(shownName.trim()) ? undefined : ''}>
        {shownName}
      </span>{' '}
      <span className={styles.count}> {texts.t('categories.count', { count })}</span>
    </div>
  );
}
