import { PLAY_ON_OPEN_KEY } from '../../config/storage-keys';
import { atom, type Atom, type Store } from '../../lib/jotai';
import { openPreferences, type PreferencesStore } from '../../platform';

const preferencesAtom = atom<PreferencesStore | null>(null);
const playOnOpenValueAtom = atom(false);

/** Whether an opened channel starts playing once it can; off unless the viewer turned it on. */
export const playOnOpenAtom: Atom<boolean> = playOnOpenValueAtom;

export const setPlayOnOpenAtom = atom(null, (get, set, on: boolean) => {
  set(playOnOpenValueAtom, on);
  get(preferencesAtom)?.setInt(PLAY_ON_OPEN_KEY, on ? 1 : 0);
});

/** Only a stored 1 turns it on: anything else reads as the default, off. */
export function storedSwitch(value: number | null): boolean {
  return value === 1;
}

const loadAtom = atom(null, (_get, set, preferences: PreferencesStore | null) => {
  set(preferencesAtom, preferences);
  set(playOnOpenValueAtom, storedSwitch(preferences?.getInt(PLAY_ON_OPEN_KEY) ?? null));
});

/** Opens the preferences store and loads the settings' own choices into `store`. */
export async function startSettings(store: Store): Promise<void> {
  const preferences = await openPreferences().catch(() => null);
  store.set(loadAtom, preferences);
}
