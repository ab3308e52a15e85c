import type { ReactNode } from 'react';
import { Icon } from '../pictures/icon';
import styles from './quiet-mark.module.css';

/**
 * A small, quiet sign on a channel's card or row: the page says what it means (its label). The
 * label is there as text for a screen reader, so a row named by its content reads it too; a row
 * with a name of its own adds it with `withMark`.
 */
export function QuietMark({ label }: { label: string }): ReactNode {
  return (
    <span className={styles.mark} title={label} data-mark={label}>
      <Icon name="warning" size={14} />
      <span className={styles.label}>{label}</span>
    </span>
  );
}

/** A channel's accessible name with its mark, if it has one. */
export function withMark(name: string, mark: string | null | undefined): string {
  return mark ? `${name}, ${mark}` : name;
}
