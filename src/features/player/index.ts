export { Player } from './player';
export type { BookmarkControl } from './player-appbar';
