/*
 * Draws an icon, a title and a count as one card; it holds no state, so the number shown is the
 * one its parent last passed in.
 */
import type { ReactNode } from 'react';
import styles from './fav-all-card.module.css';

interface FavAllCardProps {
  readonly title: string;
  readonly count: number;
  readonly icon: ReactNode;
}

export function FavAllCard({ title, count, icon }: FavAllCardProps): ReactNode {
  return (
    <div className={styles.card} data-testid={`strip-${title}`}>
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.title}>{title}</span>
      <span className={styles.count}>{count}</span>
    </div>
  );
}
