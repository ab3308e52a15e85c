// The favourite store.
export {
  FavoriteIds,
  favoriteIdsNotifier,
  favoriteIdsProvider,
  favoriteProvider,
  sharedPrefs,
} from './favourite-store';
export { favouriteChannels } from './favourite-channels';

// The favourites-and-total strip.
export { BottomFavTotalChannel } from './bottom-fav-total-channel';
export { FavoritePage } from './favorite-page';
