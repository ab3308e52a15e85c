import type { ReactNode } from 'react';
import { useAtomValue } from '../../lib/jotai';
import { useNavigation } from '../../lib/navigation';
import { LottieAnimation } from '../../ui';
import { ChannelPageFrame, ChannelView, useChannelSearch } from '../../ui/channel-list';
import { useInterstitialAd } from '../ads';
import {
  categoryPictures,
  listByCatModeProvider,
  pictureAddress,
  type ChannelObj,
} from '../catalogue';
import { Player } from '../player';
import { flagCodeOf } from './flag-code';
import { ListByCatAppbar } from './list-by-cat-appbar';
import { TvCardCategory } from './tv-card-category';

export interface SortedByCategoryPageProps {
  categoryName: string;
  /** The category's channels as the grouping gave them; the page never changes the list. */
  channels: readonly ChannelObj[];
}

/** One category's channels, searchable by name, as a carousel beside a large logo or a grid. */
export function SortedByCategoryPage({
  categoryName,
  channels,
}: SortedByCategoryPageProps): ReactNode {
  const { showAd } = useInterstitialAd();
  const navigation = useNavigation();
  const layout = useAtomValue(listByCatModeProvider);
  const search = useChannelSearch(channels);
  const picturePath = categoryPictures.get(categoryName);

  const open = (channel: ChannelObj): void => {
    // Counted and possibly shown over the player, which opens at once.
    showAd();
    navigation.push(<Player channel={channel} />);
  };

  return (
    <ChannelPageFrame appbar={<ListByCatAppbar title={categoryName} />} search={search.field}>
      <ChannelView
        layout={layout}
        search={search}
        background={picturePath === undefined ? null : pictureAddress(picturePath)}
        flagCodeOf={flagCodeOf}
        logoPlaceholder={<LottieAnimation path="assets/animation/loading.json" width={50} />}
        renderCard={(channel) => <TvCardCategory data={channel} />}
        onOpen={open}
      />
    </ChannelPageFrame>
  );
}
