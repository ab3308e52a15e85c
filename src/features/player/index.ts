export { Player } from './player';
export { PlayerAppbar } from './player-appbar';
