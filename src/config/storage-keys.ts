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
