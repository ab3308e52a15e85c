import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { when } from '../../lib/async-value';
import { useAtomValue, useSetAtom } from '../../lib/jotai';
import { useOpenChannel } from '../../navigation';
import { SlotText, TabContent, TabLoading, TabPage } from '../../ui';
import { useCatalogueRetry, type Channel } from '../catalogue';
import { FavouriteList } from './favourite-list';
import {
  favouriteChannelsAtom,
  moveFavouriteAtom,
  placeFavouriteAtom,
  toggleFavouriteAtom,
} from './favourite-store';
import styles from './favourites-page.module.css';
import { useTexts } from '../../lib/i18n';

/**
 * The third tab: the favourite channels. Each visit is a new page that loads an ad of its own
 * and releases it when the tab is left.
 */
export function FavouritesPage(): ReactNode {
  const favourites = useAtomValue(favouriteChannelsAtom);
  const openChannel = useOpenChannel({ disposeOnUnmount: true });
  const toggleFavourite = useSetAtom(toggleFavouriteAtom);
  const moveFavourite = useSetAtom(moveFavouriteAtom);
  const placeFavourite = useSetAtom(placeFavouriteAtom);
  const mainRef = useRef<HTMLElement>(null);
  // The place of a removed row that had focus, so focus can go on to the row now there.
  const removedWithFocus = useRef<number | null>(null);

  const remove = (channel: Channel, index: number): void => {
    if (mainRef.current?.contains(document.activeElement)) removedWithFocus.current = index;
    toggleFavourite(channel.name);
  };

  // Focus moves to the next row (the last one when the removed row was last), or to the page
  // when no row is left, rather than falling to the document's body.
  useLayoutEffect(() => {
    const index = removedWithFocus.current;
    if (index === null || favourites.state !== 'data') return;
    removedWithFocus.current = null;
    const main = mainRef.current;
    const rows = favourites.value.length;
    const next =
      rows === 0
        ? null
        : main?.querySelector<HTMLElement>(`[data-row="${Math.min(index, rows - 1)}"] button`);
    (next ?? main)?.focus();
  }, [favourites]);
  // With no catalogue there is no favourite to show: the tab waits, as the list tabs do.
  const retry = useCatalogueRetry();
  const texts = useTexts();

  return (
    <TabPage
      slot={<SlotText>{texts.t('favourites.title')}</SlotText>}
      insetBottom
      mainRef={mainRef}
    >
      <TabContent>
        {retry ? (
          <TabLoading onRetry={retry} />
        ) : (
          when(favourites, {
            loading: () => <TabLoading />,
            data: (channels) =>
              channels.length === 0 ? (
                <p className={styles.empty}>
                  No favourites yet. Open a channel and tap the bookmark beside its name to keep it
                  here.
                </p>
              ) : (
                <FavouriteList
                  channels={channels}
                  onOpen={(channel) => openChannel(channel, channels)}
                  onRemove={remove}
                  onMove={(channel, by) => moveFavourite({ name: channel.name, by })}
                  onPlace={(channel, place) => placeFavourite({ name: channel.name, place })}
                />
              ),
          })
        )}
      </TabContent>
      <div className={styles.gap} />
    </TabPage>
  );
}
