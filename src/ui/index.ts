// The shared display parts every page builds with.
export { Carousel } from './carousel';
export { RiseIn, SlideFadeIn } from './entry-animations';
export { FlagText } from './flag-text';
export { Icon, type IconName } from './icon';
export { LottieAnimation } from './lottie-animation';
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
