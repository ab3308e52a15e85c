import type { ReactNode } from 'react';
import { Icon, type IconName } from '../ui';
import styles from './tab-bar.module.css';

export interface TabItem {
  readonly icon: IconName;
  readonly label: string;
}

interface TabBarProps {
  readonly items: readonly TabItem[];
  readonly current: number;
  readonly onTap: (index: number) => void;
}

export function TabBar({ items, current, onTap }: TabBarProps): ReactNode {
  return (
    <nav className={styles.bar} role="tablist" aria-label="Sections">
      {items.map((item, index) => {
        const selected = index === current;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-label={item.label}
            aria-selected={selected}
            className={selected ? `${styles.item} ${styles.selected}` : styles.item}
            onClick={() => onTap(index)}
          >
            <Icon name={item.icon} size={24} />
          </button>
        );
      })}
    </nav>
  );
}
