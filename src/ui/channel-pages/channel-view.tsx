import type { ReactNode } from 'react';
import { channelGridColumns } from '../layout/layout-by-size';
import { useWindowSize } from '../layout/use-window-size';
import type { ChannelLayout } from './channel-layout';
import { ChannelGrid } from './channel-grid';
import { ChannelListLayout, type ListedChannel } from './channel-list-layout';
import { NothingFound } from './nothing-found';
import type { ChannelSearch } from './use-channel-search';

interface ChannelViewProps<T extends ListedChannel> {
  layout: ChannelLayout;
  search: ChannelSearch<T>;
  /** Address of the faint picture behind the list layout; null for none. */
  background: string | null;
  flagCodeOf?: (channel: T) => string | null;
  /** The label of a quiet mark the channel carries, or null for none. */
  markOf?: (channel: T) => string | null;
  logoPlaceholder: ReactNode;
  /** A grid card, for the channel at `index` of the filtered list. */
  renderCard(channel: T, index: number): ReactNode;
  onOpen(channel: T): void;
}

/** The content of a channel page: nothing found, the list layout or the grid. */
export function ChannelView<T extends ListedChannel>({
  layout,
  search,
  background,
  flagCodeOf,
  markOf,
  logoPlaceholder,
  renderCard,
  onOpen,
}: ChannelViewProps<T>): ReactNode {
  const channels = search.filtered;
  // The grid spans the page's width, so the window's width stands for the grid's.
  const window = useWindowSize();
  const columns = channelGridColumns(window, window.width);
  if (channels.length === 0) return <NothingFound />;
  if (layout === 'grid') {
    return (
      <ChannelGrid
        channels={channels}
        columns={columns}
        renderCard={renderCard}
        markOf={markOf}
        onOpen={onOpen}
      />
    );
  }
  return (
    <ChannelListLayout
      channels={channels}
      currentIndex={search.currentIndex}
      onIndexChange={search.setCurrentIndex}
      resetKey={search.resetGeneration}
      background={background}
      flagCodeOf={flagCodeOf}
      markOf={markOf}
      logoPlaceholder={logoPlaceholder}
      onOpen={onOpen}
    />
  );
}
