import type { ReactNode } from 'react';
import styles from './sideways-line.module.css';

interface SidewaysLineProps {
  /** Space between the pieces of the line, in pixels. */
  gap: number;
  children: ReactNode;
}

/**
 * One line of content that never wraps: when it is longer than its box it scrolls sideways under
 * the finger. It leaves vertical drags to the carousel or list around it.
 */
export function SidewaysLine({ gap, children }: SidewaysLineProps): ReactNode {
  return (
    <div className={styles.line} style={{ gap }}>
      {children}
    </div>
  );
}
