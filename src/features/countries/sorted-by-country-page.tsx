import { useMemo, useState, type ReactNode } from 'react';
import { errorText, when } from '../../lib/async-value';
import { useAtomValue } from '../../lib/jotai';
import { useNavigation } from '../../lib/navigation';
import { ChannelPageFrame, ChannelView, useChannelSearch } from '../../ui/channel-list';
import { useInterstitialAd } from '../ads';
import { countryProvider, listByCountryModeProvider, type ChannelObj } from '../catalogue';
import { Player } from '../player';
import { pickHeaderImage } from './header-pictures';
import { ListByCountryAppbar } from './list-by-country-appbar';
import { SmallAnimation } from './small-animation';
import { TvCard } from './tv-card';
import { useScreenSize } from './use-screen-size';
import styles from './sorted-by-country-page.module.css';

const NO_CHANNELS: readonly ChannelObj[] = [];

export interface SortedByCountryPageProps {
  /** The key of the country's channels in `countryProvider`, and the bar's title. */
  countryName: string;
}

/** One country's channels, searchable by name, as a grid of cards or a carousel beside a logo. */
export function SortedByCountryPage({ countryName }: SortedByCountryPageProps): ReactNode {
  const { showAd } = useInterstitialAd();
  const navigation = useNavigation();
  const countries = useAtomValue(countryProvider);
  const layout = useAtomValue(listByCountryModeProvider);
  const size = useScreenSize();
  // Chosen once per opening; it holds while the page stays open.
  const [headerImage] = useState(() => pickHeaderImage());

  // A country the data does not hold counts as one without channels.
  const channels =
    countries.state === 'data' ? (countries.value.get(countryName) ?? NO_CHANNELS) : NO_CHANNELS;
  const search = useChannelSearch(channels);
  const cardData = useMemo(
    () => new Map([[countryName, search.filtered]]),
    [countryName, search.filtered],
  );

  const open = (channel: ChannelObj): void => {
    // Counted and possibly shown over the player, which opens at once.
    showAd();
    navigation.push(<Player channel={channel} />);
  };

  return (
    <ChannelPageFrame appbar={<ListByCountryAppbar title={countryName} />} search={search.field}>
      {when(countries, {
        loading: () => (
          <div className={styles.loading}>
            <SmallAnimation path="assets/animation/loading.json" label="Loading" />
          </div>
        ),
        error: (error) => <p className={styles.error}>{errorText(error)}</p>,
        data: () => (
          <ChannelView
            layout={layout}
            search={search}
            background={headerImage}
            logoPlaceholder={<SmallAnimation path="assets/animation/loading.json" />}
            renderCard={(_channel, index) => (
              <TvCard size={size} index={index} countryName={countryName} data={cardData} />
            )}
            onOpen={open}
          />
        ),
      })}
    </ChannelPageFrame>
  );
}
