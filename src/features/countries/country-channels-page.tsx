import { useState, type ReactNode } from 'react';
import { errorText, when } from '../../lib/async-value';
import { useAtomValue } from '../../lib/jotai';
import { useOpenChannel } from '../../navigation';
import { channelsByCountryAtom, type Channel } from '../catalogue';
import {
  ChannelPageAppbar,
  ChannelPageFrame,
  ChannelView,
  countryPageLayoutAtom,
  useChannelSearch,
} from '../channel-pages';
import { CountryChannelCard } from './country-channel-card';
import { pickHeaderImage } from './header-pictures';
import { SmallAnimation } from './small-animation';
import { useScreenSize } from './use-screen-size';
import styles from './country-channels-page.module.css';

const NO_CHANNELS: readonly Channel[] = [];

interface CountryChannelsPageProps {
  /** The key of the country's channels in the country grouping, and the bar's title. */
  countryName: string;
}

/** One country's channels, searchable by name, as a grid of cards or a carousel beside a logo. */
export function CountryChannelsPage({ countryName }: CountryChannelsPageProps): ReactNode {
  const openChannel = useOpenChannel();
  const countries = useAtomValue(channelsByCountryAtom);
  const layout = useAtomValue(countryPageLayoutAtom);
  const size = useScreenSize();
  // Chosen once per opening; it holds while the page stays open.
  const [headerImage] = useState(() => pickHeaderImage());

  // A country the data does not hold counts as one without channels.
  const channels =
    countries.state === 'data' ? (countries.value.get(countryName) ?? NO_CHANNELS) : NO_CHANNELS;
  const search = useChannelSearch(channels);

  return (
    <ChannelPageFrame
      appbar={<ChannelPageAppbar title={countryName} layoutAtom={countryPageLayoutAtom} />}
      search={search.field}
    >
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
            renderCard={(channel) => <CountryChannelCard channel={channel} size={size} />}
            onOpen={(channel) => openChannel(channel, search.filtered)}
          />
        ),
      })}
    </ChannelPageFrame>
  );
}
