import { Preferences } from '@capacitor/preferences';
import { DEVICE_ONLY_KEYS } from '../../config/storage-keys';
import { isNativePlatform } from '../platform-info';
import type { PreferencesBackend } from './memory-backed-store';

/** Capacitor Preferences: SharedPreferences on Android, localStorage in a browser. */
const preferencesBackend: PreferencesBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

const DEVICE_ONLY_PREFIX = 'DeviceOnly.';

/**
 * On Android the phone's backups carry the SharedPreferences file, which should hold what a
 * person would want back on a new phone (the favourites) and nothing of what only this phone
 * learned or what was watched: those keys live in the web view's own storage, which backups
 * leave out. A value an older version left in the backed-up file moves over at its next write.
 */
export function splitBackend(backed: PreferencesBackend, deviceOnly: Storage): PreferencesBackend {
  const local = (key: string) => DEVICE_ONLY_KEYS.includes(key);
  const moved = new Set<string>();
  return {
    async keys() {
      const own = Object.keys(deviceOnly)
        .filter((name) => name.startsWith(DEVICE_ONLY_PREFIX))
        .map((name) => name.slice(DEVICE_ONLY_PREFIX.length));
      return [...new Set([...(await backed.keys()), ...own])];
    },
    async get(key) {
      if (!local(key)) return backed.get(key);
      return deviceOnly.getItem(DEVICE_ONLY_PREFIX + key) ?? backed.get(key);
    },
    async set(key, value) {
      if (!local(key)) return backed.set(key, value);
      deviceOnly.setItem(DEVICE_ONLY_PREFIX + key, value);
      if (moved.has(key)) return;
      await backed.remove(key);
      moved.add(key);
    },
    async remove(key) {
      if (local(key)) deviceOnly.removeItem(DEVICE_ONLY_PREFIX + key);
      await backed.remove(key);
    },
  };
}

export const deviceBackend: PreferencesBackend = isNativePlatform()
  ? splitBackend(preferencesBackend, localStorage)
  : preferencesBackend;
