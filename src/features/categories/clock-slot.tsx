import type { ReactNode } from 'react';
import styles from './clock-slot.module.css';

const timeFormat = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' });
const dateFormat = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
});

/** Time above date, read from the clock at each build; nothing refreshes them in between. */
export function ClockSlot({ now }: { now: Date }): ReactNode {
  return (
    <div className={styles.clock}>
      <span className={styles.time}>{timeFormat.format(now)}</span>
      <span className={styles.date}>{dateFormat.format(now)}</span>
    </div>
  );
}
