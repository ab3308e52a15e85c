// The parts the two channel pages share: search, list layout, grid and frame.
export { ChannelBar, type ChannelBarProps } from './channel-bar';
export { ChannelGrid, type ChannelGridProps } from './channel-grid';
export {
  ChannelListAppbar,
  type ChannelLayout,
  type ChannelListAppbarProps,
} from './channel-list-appbar';
export {
  ChannelListLayout,
  type ChannelListLayoutProps,
  type ListedChannel,
} from './channel-list-layout';
export { ROW_STAGGER_MS, entryDelays } from './entry-order';
export { ChannelPageFrame, type ChannelPageFrameProps } from './channel-page-frame';
export { ChannelView, type ChannelViewProps } from './channel-view';
export { NothingFound } from './nothing-found';
export { SidewaysLine, type SidewaysLineProps } from './sideways-line';
export { filterByName, lowerCaseNames, type Named } from './name-filter';
export { useChannelSearch, type ChannelSearch } from './use-channel-search';
export { channelLabel, UNNAMED_CHANNEL } from './channel-label';
