import type { ReactNode } from 'react';
import { SlotText, TabContent, TabError, TabLoading, TabPage } from '../../app/tab-page';
import { when } from '../../lib/async-value';
import { store, useAtomValue } from '../../lib/jotai';
import { useNavigation } from '../../lib/navigation';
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
    <TabPage slot={<SlotText>Favorite Channels</SlotText>} insetBottom>
      <TabContent>
        {when(favourites, {
          loading: () => <TabLoading />,
          error: (error) => <TabError error={error} />,
          data: (channels) =>
            channels.length === 0 ? null : (
              <FavoriteList channels={channels} onOpen={open} onRemove={remove} />
            ),
        })}
      </TabContent>
      <div className={styles.gap} />
    </TabPage>
  );
}
