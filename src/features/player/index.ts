export { Player, type PlayerGuideSlot } from './player';
export type { BookmarkControl } from './player-appbar';
export { preparePlayer, warmPlayerFor, watchFailedSources } from './prepare-player';
