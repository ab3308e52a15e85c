export { Player, type PlayerGuideSlot } from './player';
export type { BookmarkControl } from './player-appbar';
export { preparePlayer, warmPlayerFor } from './prepare-player';
