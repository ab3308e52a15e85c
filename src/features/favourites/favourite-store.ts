import { FAVOURITES_KEY } from '../../config/storage-keys';
import { mapData, type AsyncValue } from '../../lib/async-value';
import { atom, type Atom, type Store } from '../../lib/jotai';
import { openPreferences, type PreferencesStore } from '../../platform';
import { catalogueAtom, type Channel } from '../catalogue';
import { favouriteChannels } from './favourite-channels';
import { importedNames, moveBy, moveToPlace, type ImportMode } from './favourite-order';

// The store is opened before the first page is drawn (see startFavourites), so no toggle can
// come before the stored list is known and be overwritten by it.
const preferencesAtom = atom<PreferencesStore | null>(null);
const namesAtom = atom<readonly string[]>([]);

/** The favourite channel names, in the viewer's order (a new one goes last). */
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

function shownNames(channels: AsyncValue<readonly Channel[]>): string[] {
  return channels.state === 'data' ? channels.value.map((channel) => channel.name) : [];
}

function writeNames(
  get: <Value>(atom: Atom<Value>) => Value,
  set: (atom: typeof namesAtom, names: readonly string[]) => void,
  next: readonly string[],
): void {
  if (next === get(namesAtom)) return;
  set(namesAtom, next);
  get(preferencesAtom)?.setStringList(FAVOURITES_KEY, next);
}

/** One row up (-1) or down (1) among the rows the favourites page shows. */
export const moveFavouriteAtom = atom(
  null,
  (get, set, move: { readonly name: string; readonly by: -1 | 1 }) => {
    const shown = shownNames(get(favouriteChannelsAtom));
    writeNames(get, set, moveBy(get(namesAtom), shown, move.name, move.by));
  },
);

/** To a place among the rows shown (0: the first), as a drag leaves it. */
export const placeFavouriteAtom = atom(
  null,
  (get, set, move: { readonly name: string; readonly place: number }) => {
    const shown = shownNames(get(favouriteChannelsAtom));
    writeNames(get, set, moveToPlace(get(namesAtom), shown, move.name, move.place));
  },
);

/** The names of a favourites file, added after the present ones or in their place. */
export const importFavouritesAtom = atom(
  null,
  (get, set, file: { readonly names: readonly string[]; readonly mode: ImportMode }) => {
    writeNames(get, set, importedNames(get(namesAtom), file.names, file.mode));
  },
);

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
