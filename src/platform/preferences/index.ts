import type { PreferencesStore } from '../types';
import { deviceBackend } from './device-backend';
import { loadPreferencesStore } from './memory-backed-store';

let opening: Promise<PreferencesStore> | null = null;

/**
 * The app's preferences store. The device is read once per run; every later call gets the
 * same store, whose reads see every earlier write at once.
 */
export function openPreferences(): Promise<PreferencesStore> {
  opening ??= loadPreferencesStore(deviceBackend);
  return opening;
}

export type { PreferencesBackend, LoadedPreferencesStore } from './memory-backed-store';
export { loadPreferencesStore } from './memory-backed-store';
