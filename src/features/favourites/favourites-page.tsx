import type { ReactNode } from 'react';
import { when } from '../../lib/async-value';
import { useAtomValue, useSetAtom } from '../../lib/jotai';
import { SlotText, TabContent, TabError, TabLoading, TabPage } from '../../ui';
import { useCatalogueRetry, type Channel } from '../catalogue';
import { FavouriteList } from './favourite-list';
import { favouriteChannelsAtom, toggleFavouriteAtom } from './favourite-store';
import { useOpenChannel } from './use-open-channel';
import styles from './favourites-page.module.css';

/**
 * The third tab: the favourite channels. Each visit is a new page that loads an ad of its own
 * and releases it when the tab is left.
 */
export function FavouritesPage(): ReactNode {
  const favourites = useAtomValue(favouriteChannelsAtom);
  const openChannel = useOpenChannel({ disposeOnUnmount: true });
  const toggleFavourite = useSetAtom(toggleFavouriteAtom);
  const remove = (channel: Channel): void => toggleFavourite(channel.name);
  // With no catalogue there is no favourite to show: the tab waits, as the list tabs do.
  const retry = useCatalogueRetry();

  return (
    <TabPage slot={<SlotText>Favorite Channels</SlotText>} insetBottom>
      <TabContent>
        {retry ? (
          <TabLoading onRetry={retry} />
        ) : (
          when(favourites, {
            loading: () => <TabLoading />,
            error: (error) => <TabError error={error} />,
            data: (channels) =>
              channels.length === 0 ? null : (
                <FavouriteList channels={channels} onOpen={openChannel} onRemove={remove} />
              ),
          })
        )}
      </TabContent>
      <div className={styles.gap} />
    </TabPage>
  );
}
