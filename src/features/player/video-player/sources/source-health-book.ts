import { SOURCE_HEALTH_KEY } from '../../../../config/storage-keys';
import { store } from '../../../../lib/jotai';
import { openPreferences, type PreferencesStore } from '../../../../platform';
import { failedAddressesAtom } from '../../../catalogue';
import {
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
  note(address: string, health: SourceHealth): void;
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
    note(address, health) {
      const known = memory.get(address);
      // Playing on the same source again and again need not rewrite the whole list each time.
      if (known?.health === health && health === 'played' && now() - known.at < 60_000) return;
      memory = remember(memory, address, health, now());
      preferences?.setStringList(SOURCE_HEALTH_KEY, writeMemory(memory));
      if (health === 'failed' || known?.health === 'failed') {
        onFailedChange(failedAddresses(memory, now()));
      }
    },
  };
}

let opened: SourceHealthBook | null = null;
let opening: Promise<SourceHealthBook> | null = null;

const publishFailed = (failed: Set<string>): void => store.set(failedAddressesAtom, failed);

/**
 * Tells the pages which addresses failed lately, from the stored memory, without opening the
 * run's book: the book opens with the first player, and a channel's first playlist is asked
 * for at the tap only once it is open.
 */
export async function publishFailedSources(): Promise<void> {
  if (opened !== null || opening !== null) return;
  const preferences = await openPreferences().catch(() => null);
  // A book opened meanwhile has said it already, perhaps with newer failures.
  if (preferences === null || opening !== null) return;
  const now = Date.now();
  publishFailed(
    failedAddresses(readMemory(preferences.getStringList(SOURCE_HEALTH_KEY), now), now),
  );
}

/**
 * The run's book. The preferences store is open before the first page is drawn, so by the
 * time a channel opens this is usually at hand; `bookAtHand` says whether it is.
 */
export function openHealthBook(): Promise<SourceHealthBook> {
  opening ??= openPreferences()
    .catch(() => null)
    .then((preferences) => (opened = createHealthBook(preferences, Date.now, publishFailed)));
  return opening;
}

export function bookAtHand(): SourceHealthBook | null {
  return opened;
}
