import type { ReactNode } from 'react';
import { Icon } from '../pictures/icon';
import styles from './quiet-mark.module.css';

/**
 * A small, quiet sign on a channel's card or row: the page says what it means (its label), and
 * the row's own name carries the label for a screen reader, so the sign itself is decoration.
 */
export function QuietMark({ label }: { label: string }): ReactNode {
  return (
    <span className={styles.mark} title={label} data-mark={label}>
      <Icon name="warning" size={14} />
    </span>
  );
}

/** A channel's accessible name with its mark, if it has one. */
export function withMark(name: string, mark: string | null | undefined): string {
  return mark ? `${name}, ${mark}` : name;
}
