import { FAVOURITES_KEY } from '../../config/storage-keys';
import { mapData, type AsyncValue } from '../../lib/async-value';
import { atom, type Atom, type Store } from '../../lib/jotai';
import { openPreferences, type PreferencesStore } from '../../platform';
import { catalogueAtom, type Channel } from '../catalogue';
import { favouriteChannels } from './favourite-channels';

// The store is opened before the first page is drawn (see startFavourites), so no toggle can
// come before the stored list is known and be overwritten by it.
const preferencesAtom = atom<PreferencesStore | null>(null);
const namesAtom = atom<readonly string[]>([]);

/** The favourite channel names, in the order they were added. */
export const favouriteNamesAtom: Atom<readonly string[]> = namesAtom;

/** Takes the opened store (or none, when it cannot be opened) and its stored names. */
const loadFavouritesAtom = atom(null, (_get, set, preferences: PreferencesStore | null) => {
  set(preferencesAtom, preferences);
  set(namesAtom, preferences?.getStringList(FAVOURITES_KEY) ?? []);
});

/** Adds `name`, or removes every entry equal to it; the whole list is then written back. */
export const toggleFavouriteAtom = atom(null, (get, set, name: string) => {
  const current = get(namesAtom);
  const next = current.includes(name)
    ? current.filter((entry) => entry !== name)
    : [...current, name];
  set(namesAtom, next);
  get(preferencesAtom)?.setStringList(FAVOURITES_KEY, next);
});

/** The catalogue channels that are favourites; a failed download gives an empty list. */
export const favouriteChannelsAtom: Atom<AsyncValue<readonly Channel[]>> = atom((get) => {
  const names = get(namesAtom);
  return mapData(get(catalogueAtom), (channels) => favouriteChannels(channels, names));
});

/**
 * Opens the preferences store and loads the favourites into `store`. Without a store the
 * favourites live in memory for the run.
 */
export async function startFavourites(store: Store): Promise<void> {
  const preferences = await openPreferences().catch(() => null);
  store.set(loadFavouritesAtom, preferences);
}
