// The shared display parts every page builds with.
export { Carousel } from './carousel/carousel';
export { RiseIn, SlideFadeIn } from './motion/entry-animations';
export { FlagText } from './text/flag-text';
export { Icon, type IconName } from './pictures/icon';
export { LottieAnimation, prepareAnimation } from './lottie/lottie-animation';
export { animationPicture } from './lottie/animation-picture';
export { NetworkImage } from './pictures/network-image';
export { SearchField, type SearchFieldProps } from './search/search-field';
export { bounceInEasing } from './motion/easings';
export { flagEmoji } from '../lib/flag-emoji';
export { useElasticOverscroll } from './motion/use-elastic-overscroll';
export { SidewaysLine } from './text/sideways-line';
export { entryDelays } from './motion/entry-order';
export { useNewGroup } from './motion/use-new-group';
export { filterByName, lowerCaseNames, type Named } from './search/name-filter';
export { TabPage, SlotText, TabContent, TabLoading } from './frame/tab-page';
export { releaseVelocity, type MotionSample } from './motion/release-velocity';
export { useWindowSize } from './layout/use-window-size';
export {
  deckLayout,
  channelGridColumns,
  type BoxSize,
  type DeckLayout,
} from './layout/layout-by-size';
export { useSpatialNavigation } from './arrows/use-spatial-navigation';
export { NoticeBar } from './frame/notice-bar';
export { MainAppbarAction } from './frame/main-appbar';
export { BackPage } from './frame/back-page';
export { FlatLogo } from './pictures/flat-logo';
export { placeholderSheet } from './pictures/placeholder-sheet';
export { FlatLine, watchSidewaysLines } from './text/flat-line';
export { sheetClass, type SheetClass } from './lottie/sheet-class';
export { prefersReducedMotion } from './motion/reduced-motion';
export {
  ChannelPageAppbar,
  ChannelPageFrame,
  ChannelView,
  useChannelSearch,
  channelLabel,
  QuietMark,
  withMark,
  type ChannelLayout,
  ChannelExtrasProvider,
  ChannelNote,
  useChannelMenu,
  type ChannelExtras,
  type ChannelNotePlace,
} from './channel-pages';
export { ActionSheet, type SheetAction } from './menus/action-sheet';
export { useCardMenuRequests } from './menus/use-card-menu-requests';
