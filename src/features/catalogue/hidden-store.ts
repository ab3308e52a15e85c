import { HIDDEN_CATEGORIES_KEY, HIDDEN_CHANNELS_KEY } from '../../config/storage-keys';
import { atom, type Atom, type Store } from '../../lib/jotai';
import { openPreferences, type PreferencesStore } from '../../platform';
import { nothingHidden, type HiddenNames } from './offered-filter';

// Loaded before the first page is drawn (see startHiddenNames): every list is offered from
// the stored choice at once, never first in full.
const preferencesAtom = atom<PreferencesStore | null>(null);
const hiddenAtom = atom<HiddenNames>(nothingHidden);

/** The category and channel names the viewer hid. */
export const hiddenNamesAtom: Atom<HiddenNames> = hiddenAtom;

function toggled(names: ReadonlySet<string>, name: string, hidden: boolean): ReadonlySet<string> {
  if (names.has(name) === hidden) return names;
  const next = new Set(names);
  if (hidden) next.add(name);
  else next.delete(name);
  return next;
}

/** Hides or shows one category by name; the choice is stored at once. */
export const setCategoryHiddenAtom = atom(
  null,
  (get, set, change: { readonly name: string; readonly hidden: boolean }) => {
    const current = get(hiddenAtom);
    const categories = toggled(current.categories, change.name, change.hidden);
    if (categories === current.categories) return;
    set(hiddenAtom, { ...current, categories });
    get(preferencesAtom)?.setStringList(HIDDEN_CATEGORIES_KEY, [...categories]);
  },
);

/** Hides or shows one channel by name; the choice is stored at once. */
export const setChannelHiddenAtom = atom(
  null,
  (get, set, change: { readonly name: string; readonly hidden: boolean }) => {
    const current = get(hiddenAtom);
    const channels = toggled(current.channels, change.name, change.hidden);
    if (channels === current.channels) return;
    set(hiddenAtom, { ...current, channels });
    get(preferencesAtom)?.setStringList(HIDDEN_CHANNELS_KEY, [...channels]);
  },
);

const loadAtom = atom(null, (_get, set, preferences: PreferencesStore | null) => {
  set(preferencesAtom, preferences);
  set(hiddenAtom, {
    categories: new Set(preferences?.getStringList(HIDDEN_CATEGORIES_KEY) ?? []),
    channels: new Set(preferences?.getStringList(HIDDEN_CHANNELS_KEY) ?? []),
  });
});

/** Opens the preferences store and loads the hidden names; without one nothing is hidden. */
export async function startHiddenNames(store: Store): Promise<void> {
  const preferences = await openPreferences().catch(() => null);
  store.set(loadAtom, preferences);
}
