/** Preferences keys; stored data depends on these exact strings. */
export const FAVOURITES_KEY = 'key_id';
export const TOTAL_VIEW_KEY = 'total_view';
/** What each stream address last did (played or failed) and when: the sources' order. */
export const SOURCE_HEALTH_KEY = 'source_health';
export const RECENTLY_WATCHED_KEY = 'recently_watched';
/** The language the viewer chose (one code); absent: the device's languages pick. */
export const LANGUAGE_KEY = 'language';
