import { RECENTLY_WATCHED_KEY } from '../../config/storage-keys';
import { mapData, type AsyncValue } from '../../lib/async-value';
import { atom, type Atom, type Store } from '../../lib/jotai';
import { openPreferences, type PreferencesStore } from '../../platform';
import { catalogueAtom, channelKey, type Channel } from '../catalogue';
import { recordRecent, shownRecent, storedRecent } from './recent-list';

// Loaded before the first page is drawn (see startRecentlyWatched), so no channel shown can
// come before the stored list and be overwritten by it.
const preferencesAtom = atom<PreferencesStore | null>(null);
const namesAtom = atom<readonly string[]>([]);
/** The list as it was before "Clear", while it can still be brought back. */
const clearedAtom = atom<readonly string[] | null>(null);

function write(preferences: PreferencesStore | null, names: readonly string[]): void {
  preferences?.setStringList(RECENTLY_WATCHED_KEY, names);
}

/** The channels last shown in the player (see `channelKey`), most recent first. */
export const recentNamesAtom: Atom<readonly string[]> = namesAtom;

/** A channel was shown in the player. */
export const recordRecentAtom = atom(null, (get, set, channel: Channel) => {
  const next = recordRecent(get(namesAtom), channelKey(channel));
  if (next === get(namesAtom)) return;
  set(namesAtom, next);
  write(get(preferencesAtom), next);
});

/** Empties the list at once; `undoClearRecentAtom` brings it back. */
export const clearRecentAtom = atom(null, (get, set) => {
  const names = get(namesAtom);
  if (names.length === 0) return;
  set(clearedAtom, names);
  set(namesAtom, []);
  write(get(preferencesAtom), []);
});

/** Brings the cleared list back, behind anything watched since. */
export const undoClearRecentAtom = atom(null, (get, set) => {
  const cleared = get(clearedAtom);
  if (cleared === null) return;
  set(clearedAtom, null);
  const next = storedRecent([...get(namesAtom), ...cleared]);
  set(namesAtom, next);
  write(get(preferencesAtom), next);
});

/** The cleared list can no longer come back. */
export const forgetClearedRecentAtom = atom(null, (_get, set) => set(clearedAtom, null));

/** The remembered channels the catalogue offers, each once, most recent first. */
export const recentChannelsAtom: Atom<AsyncValue<readonly Channel[]>> = atom((get) => {
  const names = get(namesAtom);
  return mapData(get(catalogueAtom), (channels) => shownRecent(names, channels ?? []));
});

const loadAtom = atom(null, (_get, set, preferences: PreferencesStore | null) => {
  set(preferencesAtom, preferences);
  set(namesAtom, storedRecent(preferences?.getStringList(RECENTLY_WATCHED_KEY) ?? null));
});

/** Opens the preferences store and loads the list into `store`; without one it lives in memory. */
export async function startRecentlyWatched(store: Store): Promise<void> {
  const preferences = await openPreferences().catch(() => null);
  store.set(loadAtom, preferences);
}
