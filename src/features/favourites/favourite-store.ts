import { FAVOURITES_KEY } from '../../config/storage-keys';
import { asyncValueAtom, mapData, type AsyncValue } from '../../lib/async-value';
import { atom, store, type Atom, type PrimitiveAtom } from '../../lib/jotai';
import { openPreferences, type PreferencesStore } from '../../platform';
import { mainChannels, type ChannelObj } from '../catalogue';
import { favouriteChannels } from './favourite-channels';

/** The device's preferences store, opened once for the run. */
export const sharedPrefs: Atom<AsyncValue<PreferencesStore>> = asyncValueAtom(
  atom(() => openPreferences()),
);

/**
 * The favourite channel names, in the order they were added. Each notifier keeps its list in an
 * atom of its own, so replacing the list tells every watcher.
 */
export class FavoriteIds {
  private readonly stateAtom: PrimitiveAtom<readonly string[]>;

  constructor(
    readonly prefs: PreferencesStore | null,
    initial: readonly string[],
  ) {
    this.stateAtom = atom(initial);
  }

  get state(): readonly string[] {
    return store.get(this.stateAtom);
  }

  /** The list as a cell, for derived cells to watch. */
  get stateCell(): Atom<readonly string[]> {
    return this.stateAtom;
  }

  /** Adds `name`, or removes every entry equal to it; the whole list is then written back. */
  toggle(name: string): void {
    const current = this.state;
    const next = current.includes(name)
      ? current.filter((entry) => entry !== name)
      : [...current, name];
    store.set(this.stateAtom, next);
    this.prefs?.setStringList(FAVOURITES_KEY, next);
  }
}

/**
 * The current notifier. It is made again when the store turns ready, from the stored list;
 * changes made in memory before then are dropped. A stored value that is not a list of strings
 * reads as no favourites, and the next toggle writes a proper list over it.
 */
export const favoriteIdsNotifier: Atom<FavoriteIds> = atom((get) => {
  const opened = get(sharedPrefs);
  const prefs = opened.state === 'data' ? opened.value : null;
  return new FavoriteIds(prefs, prefs?.getStringList(FAVOURITES_KEY) ?? []);
});

/** The favourite names; watchers are told on every toggle and when the notifier is remade. */
export const favoriteIdsProvider: Atom<readonly string[]> = atom((get) =>
  get(get(favoriteIdsNotifier).stateCell),
);

/** The catalogue channels that are favourites; a failed download gives an empty list. */
export const favoriteProvider: Atom<AsyncValue<ChannelObj[]>> = atom((get) => {
  const names = get(favoriteIdsProvider);
  return mapData(get(mainChannels), (channels) => favouriteChannels(channels, names));
});
