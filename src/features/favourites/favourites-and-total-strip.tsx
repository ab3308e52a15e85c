/*
 * Reads the favourite names and the catalogue total from two atoms and passes them on as plain
 * numbers, so the strip renders again when either changes. It takes no props and keeps no state.
 * The arrow at the end is decoration, hidden from screen readers.
 */
import type { ReactNode } from 'react';
import { useAtomValue } from '../../lib/jotai';
import { Icon } from '../../ui';
import { channelTotalAtom } from '../catalogue';
import { favouriteNamesAtom } from './favourite-store';
import { StripCount } from './strip-count';
import styles from './favourites-and-total-strip.module.css';

/** Favourite and catalogue counts at the foot of the list tabs. */
export function FavouritesAndTotalStrip(): ReactNode {
  const favourites = useAtomValue(favouriteNamesAtom);
  const total = useAtomValue(channelTotalAtom);
  return (
    <footer className={styles.strip} aria-label="Favourites and channels">
      <StripCount title="Fav" count={favourites.length} icon={<Icon name="bookmark_border" />} />
      <StripCount title="All" count={total} icon={<Icon name="tv_solid" size={18} />} />
      <span className={styles.tab} aria-hidden="true">
        <Icon name="arrow_forward" />
      </span>
    </footer>
  );
}
