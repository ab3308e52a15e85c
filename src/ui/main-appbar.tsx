import type { ReactNode } from 'react';
import { Icon } from './icon';
import styles from './main-appbar.module.css';

/** The header shared by the three tab pages; each page fills the slot at its end. */
export function MainAppbar({ slot }: { slot: ReactNode }): ReactNode {
  return (
    <header className={styles.appbar}>
      <span className={styles.badge} aria-hidden="true">
        <Icon name="play_outline" size={24} />
      </span>
      <h1 className={styles.title}>Tevora</h1>
      <span className={styles.divider} aria-hidden="true" />
      <div className={styles.slot}>{slot}</div>
    </header>
  );
}
