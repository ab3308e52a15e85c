import type { ReactNode } from 'react';
import styles from './strip-count.module.css';

interface StripCountProps {
  readonly title: string;
  readonly count: number;
  readonly icon: ReactNode;
}

/** One count of the strip: an icon, its title and the figure. */
export function StripCount({ title, count, icon }: StripCountProps): ReactNode {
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
