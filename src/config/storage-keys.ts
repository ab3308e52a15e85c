/** Preferences keys; stored data depends on these exact strings. */
export const FAVOURITES_KEY = 'key_id';
export const TOTAL_VIEW_KEY = 'total_view';
export const RECENTLY_WATCHED_KEY = 'recently_watched';
