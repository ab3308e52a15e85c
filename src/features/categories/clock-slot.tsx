import type { ReactNode } from 'react';
import { useTexts } from '../../lib/i18n';
import styles from './clock-slot.module.css';

/** Time above date, read from the clock at each build; nothing refreshes them in between. */
export function ClockSlot({ now }: { now: Date }): ReactNode {
  const texts = useTexts();
  return (
    <div className={styles.clock}>
      <span className={styles.time}>{texts.time(now)}</span>
      <span className={styles.date}>{texts.date(now)}</span>
    </div>
  );
}
