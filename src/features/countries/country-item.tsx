import type { ReactNode } from 'react';
import { FlagText } from '../../ui';
import styles from './country-item.module.css';

interface CountryItemProps {
  readonly name: string;
  readonly code: string;
  /** The text under the name; empty while the channel counts are not known. */
  readonly countText: string;
  readonly current: boolean;
  onOpen(): void;
}

/** What a screen reader says for a country the catalogue left without a name. */
export const UNNAMED_COUNTRY = 'Unnamed country';

/** One country of the carousel: its flag, and for the current one its name and channel count. */
export function CountryItem({
  name,
  code,
  countText,
  current,
  onOpen,
}: CountryItemProps): ReactNode {
  return (
    <button
      type="button"
      className={styles.item}
      aria-label={name === '' ? UNNAMED_COUNTRY : name}
      data-current={current}
      // Only the current item is a tab stop: the carousel's arrow keys move between countries.
      tabIndex={current ? 0 : -1}
      style={{ transform: `scale(${current ? 1 : 0.7})` }}
      onClick={onOpen}
    >
      <span className={styles.stack}>
        <span className={styles.flag}>
          <FlagText code={code} fontSize={65} />
        </span>
        <span className={styles.name}>{current ? name : ''}</span>
        <span className={styles.count}>{current ? countText : ''}</span>
      </span>
    </button>
  );
}
