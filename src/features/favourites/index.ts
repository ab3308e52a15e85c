export {
  favouriteChannelsAtom,
  favouriteNamesAtom,
  startFavourites,
  toggleFavouriteAtom,
} from './favourite-store';
export { FavouritesAndTotalStrip } from './favourites-and-total-strip';
export { FavouritesPage } from './favourites-page';
export { useOpenChannel } from './use-open-channel';
