import { SOURCE_HEALTH_KEY } from '../../../../config/storage-keys';
import { openPreferences, type PreferencesStore } from '../../../../platform';
import {
  channelTag,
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
  /** `channel` names the channel it was seen for (any stable text: it is kept as a tag). */
  note(address: string, health: SourceHealth, channel?: string): void;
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
    note(address, health, channel = '') {
      const known = memory.get(address);
      // Playing on the same source again and again need not rewrite the whole list each time.
      if (known?.health === health && health === 'played' && now() - known.at < 60_000) return;
      memory = remember(memory, address, health, now(), channel && channelTag(channel));
      preferences?.setStringList(SOURCE_HEALTH_KEY, writeMemory(memory));
    },
  };
}

let opened: SourceHealthBook | null = null;
let opening: Promise<SourceHealthBook> | null = null;

/**
 * The run's book. The preferences store is open before the first page is drawn, so by the
 * time a channel opens this is usually at hand; `bookAtHand` says whether it is.
 */
export function openHealthBook(): Promise<SourceHealthBook> {
  opening ??= openPreferences()
    .catch(() => null)
    .then((preferences) => (opened = createHealthBook(preferences)));
  return opening;
}

export function bookAtHand(): SourceHealthBook | null {
  return opened;
}
