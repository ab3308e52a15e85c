/*
 * Draws a channel page's header from its props and keeps no state. A press only calls back to the
 * parent, so the switch's icon and label change once the parent passes a new `layout`.
 */
import type { ReactNode } from 'react';
import { Icon } from '../icon';
import styles from './channel-list-appbar.module.css';

export type ChannelLayout = 'list' | 'grid';

export interface ChannelListAppbarProps {
  title: string;
  /**
   * The layout on screen now. The switch names the other one: 'list' gives the `grid_view` icon
   * and "Show as grid".
   */
  layout: ChannelLayout;
  onBack(): void;
  onToggleLayout(): void;
}

/** A channel page's bar: back and title on the left, the layout switch on the right. */
export function ChannelListAppbar({
  title,
  layout,
  onBack,
  onToggleLayout,
}: ChannelListAppbarProps): ReactNode {
  return (
    <header className={styles.appbar}>
      <div className={styles.start}>
        <button type="button" className={styles.action} aria-label="Back" onClick={onBack}>
          <Icon name="arrow_back" />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </div>
      <button
        type="button"
        className={styles.action}
        aria-label={layout === 'list' ? 'Show as grid' : 'Show as list'}
        onClick={onToggleLayout}
      >
        <Icon name={layout === 'list' ? 'grid_view' : 'view_list'} />
      </button>
    </header>
  );
}
