import { SOURCE_HEALTH_KEY } from '../../../../config/storage-keys';
import { atom, type Atom } from '../../../../lib/jotai';
import { openPreferences, type PreferencesStore } from '../../../../platform';
import {
  channelTag,
  emptyMemory,
  failedAddresses,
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
  /** `channel` names the channel it was seen for (any stable text: it is kept as a tag). */
  note(address: string, health: SourceHealth, channel?: string): void;
}

/**
 * `onFailedChange` hears the addresses that failed lately whenever they may have changed
 * (and once at the start), so the pages can mark the channels that did not work.
 */
export function createHealthBook(
  preferences: PreferencesStore | null,
  now: () => number = Date.now,
  onFailedChange: (failed: Set<string>) => void = () => undefined,
): SourceHealthBook {
  let memory: HealthMemory = preferences
    ? readMemory(preferences.getStringList(SOURCE_HEALTH_KEY), now())
    : emptyMemory;
  onFailedChange(failedAddresses(memory, now()));
  return {
    recall: (address) => recall(memory, address, now()),
    note(address, health, channel = '') {
      const known = memory.get(address);
      // Playing on the same source again and again need not rewrite the whole list each time.
      if (known?.health === health && health === 'played' && now() - known.at < 60_000) return;
      memory = remember(memory, address, health, now(), channel && channelTag(channel));
      preferences?.setStringList(SOURCE_HEALTH_KEY, writeMemory(memory));
      if (health === 'failed' || known?.health === 'failed') {
        onFailedChange(failedAddresses(memory, now()));
      }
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
  /**
   * Hears the addresses that failed lately: at once from the stored memory, without opening
   * the book (the book opens once the main page idles, or with the first player if that comes
   * sooner, and a channel's first playlist is asked for at the tap only once it is open), then whenever the open book's failures change.
   */
  watchFailures(listener: (failed: ReadonlySet<string>) => void): () => void;
}

export function createHealthBookService(
  preferences: () => Promise<PreferencesStore | null> = openPreferences,
  now: () => number = Date.now,
): HealthBookService {
  let opened: SourceHealthBook | null = null;
  let opening: Promise<SourceHealthBook> | null = null;
  const listeners = new Set<(failed: ReadonlySet<string>) => void>();
  let told: ReadonlySet<string> | null = null;
  const tell = (failed: ReadonlySet<string>) => {
    told = failed;
    for (const listener of listeners) listener(failed);
  };
  return {
    open() {
      opening ??= preferences()
        .catch(() => null)
        .then((store) => (opened = createHealthBook(store, now, tell)));
      return opening;
    },
    atHand: () => opened,
    watchFailures(listener) {
      listeners.add(listener);
      if (told !== null) listener(told);
      else if (opening === null) {
        void preferences()
          .catch(() => null)
          .then((store) => {
            // A book opened meanwhile has said it already, perhaps with newer failures.
            if (store === null || opening !== null || !listeners.has(listener)) return;
            listener(
              failedAddresses(readMemory(store.getStringList(SOURCE_HEALTH_KEY), now()), now()),
            );
          });
      }
      return () => listeners.delete(listener);
    },
  };
}

/** The health memory of the run, one per store. */
export const healthBookAtom: Atom<HealthBookService> = atom(() => createHealthBookService());
