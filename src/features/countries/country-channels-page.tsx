import { useState, type ReactNode } from 'react';
import { useAtomValue } from '../../lib/jotai';
import { useNavigation, useOpenChannel } from '../../navigation';
import { ChannelPageAppbar, ChannelPageFrame, ChannelView, useChannelSearch } from '../../ui';
import { useNotWorkingMark, useOfferedChannels, type Channel } from '../catalogue';
import { CountryChannelCard } from './country-channel-card';
import { countryPageLayoutAtom } from './country-atoms';
import { pickHeaderImage } from './header-pictures';
import { SmallAnimation } from './small-animation';
import { useScreenSize } from './use-screen-size';
import { useTexts } from '../../lib/i18n';

interface CountryChannelsPageProps {
  /** The bar's title. */
  countryName: string;
  /** Its code, which names it in the viewer's language; empty: the catalogue's name. */
  countryCode: string;
  /** The country's channels as the grouping gave them, less any the viewer hides later. */
  channels: readonly Channel[];
}

/** One country's channels, searchable by name, as a grid of cards or a carousel beside a logo. */
export function CountryChannelsPage({
  countryName,
  countryCode,
  channels,
}: CountryChannelsPageProps): ReactNode {
  const texts = useTexts();
  const openChannel = useOpenChannel();
  const navigation = useNavigation();
  const layout = useAtomValue(countryPageLayoutAtom);
  const size = useScreenSize();
  // Chosen once per opening; it holds while the page stays open.
  const [headerImage] = useState(() => pickHeaderImage());

  // A channel hidden from its card leaves the page at once.
  const search = useChannelSearch(useOfferedChannels(channels));

  const markOf = useNotWorkingMark();
  return (
    <ChannelPageFrame
      appbar={
        <ChannelPageAppbar
          title={texts.country(countryCode, countryName)}
          layoutAtom={countryPageLayoutAtom}
          onBack={() => navigation.pop()}
        />
      }
      search={search.field}
    >
      <ChannelView
        layout={layout}
        search={search}
        background={headerImage}
        markOf={markOf}
        logoPlaceholder={<SmallAnimation path="assets/animation/loading.json" />}
        renderCard={(channel) => <CountryChannelCard channel={channel} size={size} />}
        onOpen={(channel) => openChannel(channel, search.filtered)}
      />
    </ChannelPageFrame>
  );
}
