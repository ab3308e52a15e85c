/** Preferences keys; stored data depends on these exact strings. */
export const FAVOURITES_KEY = 'key_id';
export const TOTAL_VIEW_KEY = 'total_view';
/** What each stream address last did (played or failed) and when: the sources' order. */
export const SOURCE_HEALTH_KEY = 'source_health';
export const RECENTLY_WATCHED_KEY = 'recently_watched';
/** Whether a channel opened starts playing once it can (1) or waits for the play control (0). */
export const PLAY_ON_OPEN_KEY = 'play_on_open';
/** Category names and channel names the viewer chose not to be offered. */
export const HIDDEN_CATEGORIES_KEY = 'hidden_categories';
export const HIDDEN_CHANNELS_KEY = 'hidden_channels';
/** The lock's PIN, as a salted slow hash only: [scheme, rounds, salt, hash]. */
export const LOCK_PIN_KEY = 'lock_pin';
/** Category names and channel names that ask for the PIN. */
export const LOCKED_CATEGORIES_KEY = 'locked_categories';
export const LOCKED_CHANNELS_KEY = 'locked_channels';
/** Whether the settings page asks for the PIN (1) or not (0). */
export const LOCK_SETTINGS_KEY = 'lock_settings';
/** The language the viewer chose (one code); absent: the device's languages pick. */
export const LANGUAGE_KEY = 'language';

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
  [PLAY_ON_OPEN_KEY]: 32,
  [LOCK_SETTINGS_KEY]: 32,
  // One language code.
  [LANGUAGE_KEY]: 64,
  // A salted hash and its scheme: a few hundred bytes.
  [LOCK_PIN_KEY]: 512,
  // Every category name of a catalogue fits many times over; channel names are kept by the
  // viewer one at a time, so a thousand or more of them fit.
  [HIDDEN_CATEGORIES_KEY]: 16_000,
  [LOCKED_CATEGORIES_KEY]: 16_000,
  [HIDDEN_CHANNELS_KEY]: 128_000,
  [LOCKED_CHANNELS_KEY]: 128_000,
};

/** Kept by the device only to save time: given up first when favourites need the room. */
export const DISPOSABLE_KEYS: readonly string[] = [SOURCE_HEALTH_KEY];

/** Learned on this device or a record of what was watched: left out of the phone's backups. */
export const DEVICE_ONLY_KEYS: readonly string[] = [SOURCE_HEALTH_KEY, RECENTLY_WATCHED_KEY];
