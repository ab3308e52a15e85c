// The shared display parts every page builds with.
export { Carousel } from './carousel';
export { RiseIn, SlideFadeIn } from './entry-animations';
export { FlagText } from './flag-text';
export { Icon, type IconName } from './icon';
export { LottieAnimation, prepareAnimation } from './lottie-animation';
export { NetworkImage } from './network-image';
export { SearchField, type SearchFieldProps } from './search-field';
export { bounceInEasing } from './easings';
export { flagEmoji } from '../lib/flag-emoji';
export { useElasticOverscroll } from './use-elastic-overscroll';
export { SidewaysLine } from './sideways-line';
export { entryDelays } from './entry-order';
export { useNewGroup } from './use-new-group';
export { filterByName, lowerCaseNames, type Named } from './name-filter';
export { TabPage, SlotText, TabContent, TabLoading } from './tab-page';
export { releaseVelocity, type MotionSample } from './release-velocity';
export { useWindowSize } from './use-window-size';
export { deckLayout, channelGridColumns, type BoxSize, type DeckLayout } from './layout-by-size';
export { useSpatialNavigation } from './use-spatial-navigation';
export { NoticeBar } from './notice-bar';
export { MainAppbarAction } from './main-appbar';
export { FlatLogo } from './flat-logo';
export { FlatLine, watchSidewaysLines } from './flat-line';
export { sheetClass, type SheetClass } from './sheet-class';
export { prefersReducedMotion } from './reduced-motion';
export {
  ChannelPageAppbar,
  ChannelPageFrame,
  ChannelView,
  useChannelSearch,
  channelLabel,
  type ChannelLayout,
} from './channel-pages';
