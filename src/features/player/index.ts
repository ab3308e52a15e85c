export { Player } from './player';
export { preparePlayer, warmPlayerFor } from './prepare-player';
