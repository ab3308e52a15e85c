/** Preferences keys; stored data depends on these exact strings. */
export const FAVOURITES_KEY = 'key_id';
export const TOTAL_VIEW_KEY = 'total_view';
/** What each stream address last did (played or failed) and when: the sources' order. */
export const SOURCE_HEALTH_KEY = 'source_health';
export const RECENTLY_WATCHED_KEY = 'recently_watched';

/**
 * The most bytes (UTF-8, as stored) each key may hold. Together they take well under a tenth of
 * the smallest storage quota a browser gives a site (5 MB), so the favourites, bounded only by
 * what a person adds, always have room. A key added later gets its bound here.
 */
export const STORED_BYTE_LIMITS: Readonly<Record<string, number>> = {
  [TOTAL_VIEW_KEY]: 32,
  [SOURCE_HEALTH_KEY]: 256_000,
  // 20 names of at most 1,000 characters: never more than 60,100 bytes.
  [RECENTLY_WATCHED_KEY]: 64_000,
};

/** Kept by the device only to save time: given up first when favourites need the room. */
export const DISPOSABLE_KEYS: readonly string[] = [SOURCE_HEALTH_KEY];

/** Learned on this device or a record of what was watched: left out of the phone's backups. */
export const DEVICE_ONLY_KEYS: readonly string[] = [SOURCE_HEALTH_KEY, RECENTLY_WATCHED_KEY];
