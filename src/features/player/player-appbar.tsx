import type { ReactNode } from 'react';
import { store, useAtomValue } from '../../lib/jotai';
import { useNavigation } from '../../lib/navigation';
import { Icon } from '../../ui';
import type { ChannelObj } from '../catalogue';
import { favoriteIdsNotifier, favoriteIdsProvider } from '../favourites';
import styles from './player-appbar.module.css';

interface PlayerAppbarProps {
  channel: ChannelObj;
}

/**
 * The player page's top row. It alone watches the favourite list, so a bookmark toggle redraws
 * this row and never the video player beside it.
 */
export function PlayerAppbar({ channel }: PlayerAppbarProps): ReactNode {
  const favourites = useAtomValue(favoriteIdsProvider);
  const navigation = useNavigation();
  const bookmarked = favourites.includes(channel.name);

  return (
    <header className={styles.appbar}>
      <h1 className={styles.name} title={channel.name}>
        {channel.name}
      </h1>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          aria-label="Bookmark"
          aria-pressed={bookmarked}
          onClick={() => store.get(favoriteIdsNotifier).toggle(channel.name)}
        >
          <Icon name={bookmarked ? 'bookmark' : 'bookmark_border'} size={26} />
        </button>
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
