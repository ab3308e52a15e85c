import type { ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { useNavigation } from '../../navigation';
import { Icon } from '../../ui';
import type { Channel } from '../catalogue';
import styles from './player-appbar.module.css';
import { useTexts } from '../../lib/i18n';

/** The bookmark control for a channel, drawn with the bar's action style. */
export type BookmarkControl = (channel: Channel, className: string) => ReactNode;

interface PlayerAppbarProps {
  channel: Channel;
  /** The bookmark control the opener supplies. */
  bookmark?: BookmarkControl;
}

/** The player page's top row: the channel's name, the bookmark and the close control. */
export function PlayerAppbar({ channel, bookmark }: PlayerAppbarProps): ReactNode {
  const navigation = useNavigation();
  const texts = useTexts();
  const name = displayName(channel.name);
  return (
    <header className={styles.appbar}>
      <h1 className={styles.name} title={name}>
        {name}
      </h1>
      <div className={styles.actions}>
        {bookmark?.(channel, styles.action ?? '')}
        <button
          type="button"
          className={styles.action}
          aria-label={texts.t('player.close')}
          onClick={() => navigation.pop()}
        >
          <Icon name="close" size={26} />
        </button>
      </div>
    </header>
  );
}
