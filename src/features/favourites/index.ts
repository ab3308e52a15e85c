export {
  favouriteChannelsAtom,
  favouriteNamesAtom,
  startFavourites,
  toggleFavouriteAtom,
} from './favourite-store';
export { FavouriteBookmark } from './favourite-bookmark';
export { FavouritesAndTotalStrip } from './favourites-and-total-strip';
export { FavouritesPage } from './favourites-page';
export { FavouritesFileSection } from './favourites-file-section';
