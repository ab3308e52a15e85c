// The shared display parts every page builds with.
export { Carousel, type CarouselProps } from './carousel';
export { RiseIn, SlideFadeIn, type RiseInProps, type SlideFadeInProps } from './entry-animations';
export { FlagText, type FlagTextProps } from './flag-text';
export { Icon, type IconName, type IconProps } from './icon';
export { LottieAnimation, type LottieAnimationProps } from './lottie-animation';
export { NetworkImage, IMAGE_LOAD_ERROR, type NetworkImageProps } from './network-image';
export { SearchField, type SearchFieldProps } from './search-field';
export { bounceIn, bounceInEasing } from './easings';
export { easeOut, cubicBezier } from './cubic-bezier';
export { flagEmoji } from '../lib/flag-emoji';
export { useElasticOverscroll } from './use-elastic-overscroll';
export { SidewaysLine } from './sideways-line';
export { entryDelays } from './entry-order';
export { useNewGroup } from './use-new-group';
export { filterByName, lowerCaseNames, type Named } from './name-filter';
export { TabPage, SlotText, TabContent, TabLoading, TabError } from './tab-page';
export { releaseVelocity, type MotionSample } from './release-velocity';
