import type { ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { useNavigation } from '../../navigation';
import { Icon } from '../../ui';
import type { Channel } from '../catalogue';
import styles from './player-appbar.module.css';

interface PlayerAppbarProps {
  channel: Channel;
  /** The bookmark control the opener supplies, drawn with the bar's action style. */
  bookmark?: (className: string) => ReactNode;
}

/** The player page's top row: the channel's name, the bookmark and the close control. */
export function PlayerAppbar({ channel, bookmark }: PlayerAppbarProps): ReactNode {
  const navigation = useNavigation();
  const name = displayName(channel.name);
  return (
    <header className={styles.appbar}>
      <h1 className={styles.name} title={name}>
        {name}
      </h1>
      <div className={styles.actions}>
        {bookmark?.(styles.action ?? '')}
        <button
          type="button"
          className={styles.action}
          aria-label="Close"
          onClick={() => navigation.pop()}
        >
          <Icon name="close" size={26} />
        </button>
      </div>
    </header>
  );
}
