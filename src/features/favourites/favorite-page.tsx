import type { ReactNode } from 'react';
import { MainAppbar } from '../../app/main-appbar';
import { errorText, when } from '../../lib/async-value';
import { store, useAtomValue } from '../../lib/jotai';
import { useNavigation } from '../../lib/navigation';
import { LottieAnimation } from '../../ui';
import { useInterstitialAd } from '../ads';
import type { ChannelObj } from '../catalogue';
import { Player } from '../player';
import { FavoriteList } from './favorite-list';
import { favoriteIdsNotifier, favoriteProvider } from './favourite-store';
import styles from './favorite-page.module.css';

/**
 * The third tab: the favourite channels. Each visit is a new page that loads an ad of its own
 * and releases it when the tab is left.
 */
export function FavoritePage(): ReactNode {
  const favourites = useAtomValue(favoriteProvider);
  const navigation = useNavigation();
  const { showAd } = useInterstitialAd({ disposeOnUnmount: true });

  const open = (channel: ChannelObj): void => {
    showAd();
    navigation.push(<Player channel={channel} />);
  };

  // Read at the moment of the swipe: the notifier is remade when the store turns ready.
  const remove = (channel: ChannelObj): void => store.get(favoriteIdsNotifier).toggle(channel.name);

  return (
    <div className={styles.page}>
      <MainAppbar slot={<span className={styles.slot}>Favorite Channels</span>} />
      <div className={styles.content}>
        {when(favourites, {
          loading: () => (
            <div className={styles.centre}>
              <LottieAnimation path="assets/animation/loading.json" width="25vw" label="Loading" />
            </div>
          ),
          error: (error) => <p className={styles.error}>{errorText(error)}</p>,
          data: (channels) =>
            channels.length === 0 ? null : (
              <FavoriteList channels={channels} onOpen={open} onRemove={remove} />
            ),
        })}
      </div>
      <div className={styles.gap} />
    </div>
  );
}
