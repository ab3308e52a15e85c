import type { ReactNode } from 'react';
import { useAtomValue, useStore } from '../../lib/jotai';
import { Icon } from '../../ui';
import { totalChannelProvider } from '../catalogue';
import { favoriteIdsProvider } from './favourite-store';
import { FavAllCard } from './fav-all-card';
import styles from './bottom-fav-total-channel.module.css';

/**
 * Favourite and catalogue counts at the foot of the list tabs. "All" is read at each build and
 * deliberately not watched: the strip follows its page's rebuilds.
 */
export function BottomFavTotalChannel(): ReactNode {
  const favourites = useAtomValue(favoriteIdsProvider);
  const total = useStore().get(totalChannelProvider);
  return (
    <footer className={styles.strip} aria-label="Favourites and channels">
      <FavAllCard title="Fav" count={favourites.length} icon={<Icon name="bookmark_border" />} />
      <FavAllCard title="All" count={total} icon={<Icon name="tv_solid" size={18} />} />
      <span className={styles.tab} aria-hidden="true">
        <Icon name="arrow_forward" />
      </span>
    </footer>
  );
}
