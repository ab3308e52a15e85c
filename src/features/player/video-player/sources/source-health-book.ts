import { SOURCE_HEALTH_KEY } from '../../../../config/storage-keys';
import { atom, type Atom } from '../../../../lib/jotai';
import { openPreferences, type PreferencesStore } from '../../../../platform';
import {
  emptyMemory,
  readMemory,
  recall,
  remember,
  writeMemory,
  type HealthEntry,
  type HealthMemory,
  type SourceHealth,
} from './source-health';

/** The health memory of the run, kept in the preferences store between runs. */
export interface SourceHealthBook {
  recall(address: string): HealthEntry | null;
  note(address: string, health: SourceHealth): void;
}

export function createHealthBook(
  preferences: PreferencesStore | null,
  now: () => number = Date.now,
): SourceHealthBook {
  let memory: HealthMemory = preferences
    ? readMemory(preferences.getStringList(SOURCE_HEALTH_KEY), now())
    : emptyMemory;
  return {
    recall: (address) => recall(memory, address, now()),
    note(address, health) {
      const known = memory.get(address);
      // Playing on the same source again and again need not rewrite the whole list each time.
      if (known?.health === health && health === 'played' && now() - known.at < 60_000) return;
      memory = remember(memory, address, health, now());
      preferences?.setStringList(SOURCE_HEALTH_KEY, writeMemory(memory));
    },
  };
}

/**
 * The run's book, opened once from the preferences store. The store is open before the first
 * page is drawn, so by the time a channel opens the book is usually at hand; `atHand` says
 * whether it is.
 */
export interface HealthBookService {
  open(): Promise<SourceHealthBook>;
  atHand(): SourceHealthBook | null;
}

export function createHealthBookService(
  preferences: () => Promise<PreferencesStore | null> = openPreferences,
): HealthBookService {
  let opened: SourceHealthBook | null = null;
  let opening: Promise<SourceHealthBook> | null = null;
  return {
    open() {
      opening ??= preferences()
        .catch(() => null)
        .then((store) => (opened = createHealthBook(store)));
      return opening;
    },
    atHand: () => opened,
  };
}

/** The health memory of the run, one per store. */
export const healthBookAtom: Atom<HealthBookService> = atom(() => createHealthBookService());
