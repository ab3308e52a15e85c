import type { ReactNode } from 'react';
import { drawnCategoryIcon } from './category-icon';
import styles from './category-card.module.css';

interface CategoryCardProps {
  readonly icon: string;
  readonly name: string;
  readonly count: number;
}

/** A category's card: icon, name and channel count. Display only; the page handles taps. */
export function CategoryCard({ icon, name, count }: CategoryCardProps): ReactNode {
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
      <span className={styles.name} data-one-word={/\s/.test(name.trim()) ? undefined : ''}>
        {name}
      </span>{' '}
      <span className={styles.count}> {count} Channels</span>
    </div>
  );
}
