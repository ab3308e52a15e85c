/*
 * Draws a row of icon buttons from the items it is given and keeps no state: the owner passes the
 * current index in, hears taps through the callback, and passes a new index back.
 */
import type { ReactNode } from 'react';
import { Icon, type IconName } from '../ui';
import { useTexts, type MessageKey } from '../lib/i18n';
import styles from './tab-bar.module.css';

export interface TabItem {
  readonly icon: IconName;
  /**
   * Also the button's React key, so it must differ between items; its translation is the button's
   * only name, as just the icon is drawn.
   */
  readonly label: MessageKey;
}

interface TabBarProps {
  readonly items: readonly TabItem[];
  /** Ids of the tabs and of the panel they control. */
  readonly tabId: (index: number) => string;
  readonly panelId: string;
  readonly current: number;
  /**
   * Called for the selected tab too; the owner must ignore that.
   */
  readonly onTap: (index: number) => void;
}

/** The bottom tabs: a navigation landmark holding the tab list. */
export function TabBar({ items, tabId, panelId, current, onTap }: TabBarProps): ReactNode {
  const texts = useTexts();
  return (
    <nav className={styles.bar} aria-label={texts.t('tabs.sections')}>
      <div className={styles.tabs} role="tablist">
        {items.map((item, index) => {
          // With current 1 of three, only the middle button names the panel.
          const selected = index === current;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              id={tabId(index)}
              aria-label={texts.t(item.label)}
              aria-selected={selected}
              aria-controls={selected ? panelId : undefined}
              className={selected ? `${styles.item} ${styles.selected}` : styles.item}
              onClick={() => onTap(index)}
            >
              <Icon name={item.icon} size={24} />
            </button>
          );
        })}
      </div>
    </nav>
  );
}
