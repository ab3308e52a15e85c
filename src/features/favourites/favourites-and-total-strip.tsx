import type { ReactNode } from 'react';
import { useAtomValue } from '../../lib/jotai';
import { Icon } from '../../ui';
import { channelTotalAtom } from '../catalogue';
import { favouriteNamesAtom } from './favourite-store';
import { StripCount } from './strip-count';
import styles from './favourites-and-total-strip.module.css';
import { useTexts } from '../../lib/i18n';

/**
 * Favourite and catalogue counts at the foot of the list tabs. `centre`, given by the app,
 * takes the red tab between them (where an arrow is drawn otherwise).
 */
export function FavouritesAndTotalStrip({ centre }: { centre?: ReactNode } = {}): ReactNode {
  const favourites = useAtomValue(favouriteNamesAtom);
  const total = useAtomValue(channelTotalAtom);
  const texts = useTexts();
  return (
    <footer className={styles.strip} aria-label={texts.t('favourites.strip')}>
      <StripCount
        title={texts.t('favourites.fav')}
        count={favourites.length}
        icon={<Icon name="bookmark_border" />}
      />
      <StripCount
        title={texts.t('favourites.all')}
        count={total}
        icon={<Icon name="tv_solid" size={18} />}
      />
      {centre ? (
        <div className={`${styles.tab} ${styles.active}`}>{centre}</div>
      ) : (
        <span className={styles.tab} aria-hidden="true">
          <Icon name="arrow_forward" />
        </span>
      )}
    </footer>
  );
}
