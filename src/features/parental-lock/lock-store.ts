import {
  LOCK_PIN_KEY,
  LOCK_SETTINGS_KEY,
  LOCKED_CATEGORIES_KEY,
  LOCKED_CHANNELS_KEY,
} from '../../config/storage-keys';
import { atom, type Atom, type Store } from '../../lib/jotai';
import { openPreferences, type PreferencesStore } from '../../platform';
import {
  isUnderLock,
  parsePinRecord,
  pinRecordList,
  retryDelayMs,
  type LockChoices,
  type PinRecord,
} from './lock-rules';
import { hashPin, pinMatches } from './pin-hash';

const preferencesAtom = atom<PreferencesStore | null>(null);
const recordAtom = atom<PinRecord | null>(null);
const noLocks: LockChoices = { categories: new Set<string>(), channels: new Set<string>() };
const choicesAtom = atom(noLocks);
const settingsLockedValueAtom = atom(false);
/** The right PIN was given in this run: everything under the lock is open until the app closes. */
const openForRunAtom = atom(false);
const failuresAtom = atom(0);
const nextTryAtAtom = atom(0);

/** Whether a PIN is set. */
export const hasPinAtom: Atom<boolean> = atom((get) => get(recordAtom) !== null);
export const lockChoicesAtom: Atom<LockChoices> = choicesAtom;
export const settingsLockedAtom: Atom<boolean> = atom(
  (get) => get(recordAtom) !== null && get(settingsLockedValueAtom),
);
/** True while nothing asks for the PIN: no PIN set, or the right one given in this run. */
export const lockOpenAtom: Atom<boolean> = atom(
  (get) => get(recordAtom) === null || get(openForRunAtom),
);

/** Whether opening a channel with these name and categories asks for the PIN now. */
export const channelAsksForPinAtom: Atom<
  (channel: {
    readonly name: string;
    readonly categories: readonly { readonly name: string }[];
  }) => boolean
> = atom((get) => {
  const open = get(lockOpenAtom);
  const choices = get(choicesAtom);
  return (channel) => !open && isUnderLock(channel, choices);
});

export const categoryAsksForPinAtom: Atom<(name: string) => boolean> = atom((get) => {
  const open = get(lockOpenAtom);
  const choices = get(choicesAtom);
  return (name) => !open && choices.categories.has(name);
});

function storeChoices(preferences: PreferencesStore | null, choices: LockChoices): void {
  preferences?.setStringList(LOCKED_CATEGORIES_KEY, [...choices.categories]);
  preferences?.setStringList(LOCKED_CHANNELS_KEY, [...choices.channels]);
}

function toggled(names: ReadonlySet<string>, name: string, on: boolean): ReadonlySet<string> {
  const next = new Set(names);
  if (on) next.add(name);
  else next.delete(name);
  return next;
}

export const setCategoryLockedAtom = atom(
  null,
  (get, set, change: { readonly name: string; readonly locked: boolean }) => {
    const current = get(choicesAtom);
    const next = {
      ...current,
      categories: toggled(current.categories, change.name, change.locked),
    };
    set(choicesAtom, next);
    storeChoices(get(preferencesAtom), next);
  },
);

export const setChannelLockedAtom = atom(
  null,
  (get, set, change: { readonly name: string; readonly locked: boolean }) => {
    const current = get(choicesAtom);
    const next = { ...current, channels: toggled(current.channels, change.name, change.locked) };
    set(choicesAtom, next);
    storeChoices(get(preferencesAtom), next);
  },
);

export const setSettingsLockedAtom = atom(null, (get, set, locked: boolean) => {
  set(settingsLockedValueAtom, locked);
  get(preferencesAtom)?.setInt(LOCK_SETTINGS_KEY, locked ? 1 : 0);
});

/** Sets a new PIN (already checked); the one who set it is in for the run. */
export const setPinAtom = atom(null, async (get, set, pin: string) => {
  const record = await hashPin(pin);
  set(recordAtom, record);
  set(openForRunAtom, true);
  set(failuresAtom, 0);
  set(nextTryAtAtom, 0);
  get(preferencesAtom)?.setStringList(LOCK_PIN_KEY, pinRecordList(record));
});

/**
 * Removes the PIN and, with it, everything it guarded: the locked categories and channels and
 * the settings' lock. So a forgotten PIN costs the lock's choices, never the app.
 */
export const clearLockAtom = atom(null, (get, set) => {
  const preferences = get(preferencesAtom);
  set(recordAtom, null);
  set(openForRunAtom, false);
  set(failuresAtom, 0);
  set(nextTryAtAtom, 0);
  set(settingsLockedValueAtom, false);
  set(choicesAtom, noLocks);
  preferences?.setStringList(LOCK_PIN_KEY, []);
  preferences?.setInt(LOCK_SETTINGS_KEY, 0);
  storeChoices(preferences, noLocks);
});

export type PinTry = { readonly ok: true } | { readonly ok: false; readonly waitMs: number };

/**
 * Checks a PIN. A wrong one holds the next try back, longer after each; a try made while held
 * back is refused unchecked.
 */
export const tryPinAtom = atom(null, async (get, set, pin: string): Promise<PinTry> => {
  const record = get(recordAtom);
  if (record === null) return { ok: true };
  const waitMs = get(nextTryAtAtom) - Date.now();
  if (waitMs > 0) return { ok: false, waitMs };
  if (await pinMatches(pin, record)) {
    set(openForRunAtom, true);
    set(failuresAtom, 0);
    set(nextTryAtAtom, 0);
    return { ok: true };
  }
  const failures = get(failuresAtom) + 1;
  const delay = retryDelayMs(failures);
  set(failuresAtom, failures);
  set(nextTryAtAtom, Date.now() + delay);
  return { ok: false, waitMs: delay };
});

const loadAtom = atom(null, (_get, set, preferences: PreferencesStore | null) => {
  set(preferencesAtom, preferences);
  set(recordAtom, parsePinRecord(preferences?.getStringList(LOCK_PIN_KEY) ?? null));
  set(choicesAtom, {
    categories: new Set(preferences?.getStringList(LOCKED_CATEGORIES_KEY) ?? []),
    channels: new Set(preferences?.getStringList(LOCKED_CHANNELS_KEY) ?? []),
  });
  set(settingsLockedValueAtom, preferences?.getInt(LOCK_SETTINGS_KEY) === 1);
});

/** Opens the preferences store and loads the lock; without a store there is no lock. */
export async function startParentalLock(store: Store): Promise<void> {
  const preferences = await openPreferences().catch(() => null);
  store.set(loadAtom, preferences);
}
