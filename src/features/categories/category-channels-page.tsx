import type { ReactNode } from 'react';
import { useAtomValue } from '../../lib/jotai';
import { useTexts } from '../../lib/i18n';
import { useNavigation, useOpenChannel } from '../../navigation';
import {
  LottieAnimation,
  ChannelPageAppbar,
  ChannelPageFrame,
  ChannelView,
  useChannelSearch,
} from '../../ui';
import {
  categoryPictures,
  pictureAddress,
  useNotWorkingMark,
  useOfferedChannels,
  type Channel,
} from '../catalogue';
import { categoryPageLayoutAtom } from './category-atoms';
import { CategoryChannelCard } from './category-channel-card';
import { flagCodeOf } from './flag-code';

interface CategoryChannelsPageProps {
  /**
   * Serves as both the bar's title and the key into categoryPictures, so only an exact match finds
   * a picture.
   */
  categoryName: string;
  /** The category's channels as the grouping gave them, less any the viewer hides later. */
  channels: readonly Channel[];
}

/** One category's channels, searchable by name, as a carousel beside a large logo or a grid. */
export function CategoryChannelsPage({
  categoryName,
  channels,
}: CategoryChannelsPageProps): ReactNode {
  const openChannel = useOpenChannel();
  const texts = useTexts();
  const navigation = useNavigation();
  const layout = useAtomValue(categoryPageLayoutAtom);
  // A channel hidden from its card leaves the page at once.
  const search = useChannelSearch(useOfferedChannels(channels));
  const picturePath = categoryPictures.get(categoryName);

  const markOf = useNotWorkingMark();
  return (
    <ChannelPageFrame
      appbar={
        <ChannelPageAppbar
          title={texts.category(categoryName)}
          layoutAtom={categoryPageLayoutAtom}
          onBack={() => navigation.pop()}
        />
      }
      search={search.field}
    >
      <ChannelView
        layout={layout}
        search={search}
        background={picturePath === undefined ? null : pictureAddress(picturePath)}
        flagCodeOf={flagCodeOf}
        markOf={markOf}
        logoPlaceholder={<LottieAnimation path="assets/animation/loading.json" width={50} />}
        renderCard={(channel) => <CategoryChannelCard channel={channel} />}
        onOpen={(channel) => openChannel(channel, search.filtered)}
      />
    </ChannelPageFrame>
  );
}
