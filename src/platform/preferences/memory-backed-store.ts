import { DISPOSABLE_KEYS, FAVOURITES_KEY, STORED_BYTE_LIMITS } from '../../config/storage-keys';
import { utf8Bytes } from '../../lib/stored-size';
import type { PreferencesStore } from '../types';
import { intText, parseIntText, parseStringListText, stringListText } from './stored-values';

/** The device side of the store: where values live between runs. */
export interface PreferencesBackend {
  keys(): Promise<readonly string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// A character is at most three bytes in UTF-8 (a pair of surrogates, four for two).
const overLimit = (key: string, text: string) => {
  const limit = STORED_BYTE_LIMITS[key];
  return limit !== undefined && text.length * 3 > limit && utf8Bytes(text) > limit;
};

export interface LoadedPreferencesStore extends PreferencesStore {
  /** Resolves when every write started so far has reached the device (or failed). */
  settled(): Promise<void>;
}

/**
 * Reads every stored key once; afterwards the store answers from memory. A value over its
 * key's byte bound (left by an older version) reads as absent and leaves the device, so the
 * room it took is free for the favourites again.
 */
export async function loadPreferencesStore(
  backend: PreferencesBackend,
  reportWriteFailure: (error: unknown) => void = reportOnce(),
): Promise<LoadedPreferencesStore> {
  const keys = await backend.keys();
  const entries = await Promise.all(
    keys.map(async (key) => [key, await backend.get(key)] as const),
  );
  const copy = new Map<string, string>();
  const removed: Promise<void>[] = [];
  for (const [key, value] of entries) {
    if (value === null) continue;
    if (overLimit(key, value)) removed.push(backend.remove(key).catch(reportWriteFailure));
    else copy.set(key, value);
  }
  await Promise.all(removed);
  return createMemoryBackedStore(copy, backend, reportWriteFailure);
}

function createMemoryBackedStore(
  copy: Map<string, string>,
  backend: PreferencesBackend,
  reportWriteFailure: (error: unknown) => void,
): LoadedPreferencesStore {
  // The texts still to be written, by key, and one device write at a time across every key:
  // writes of a key cannot overtake each other, values set meanwhile collapse into the last,
  // and the favourites go before anything else waiting, alone, so a device that is short of
  // room has spent none of it on the rest when they are written.
  const waiting = new Map<string, string>();
  let writing: Promise<void> | null = null;

  const next = (): string | undefined =>
    waiting.has(FAVOURITES_KEY) ? FAVOURITES_KEY : waiting.keys().next().value;

  async function setOrMakeRoom(key: string, text: string): Promise<void> {
    try {
      await backend.set(key, text);
    } catch (error) {
      // A device short of room gives up what it keeps only to save time, for the favourites;
      // a failed write leaves what the key held before, and every other key as it was.
      const disposable = DISPOSABLE_KEYS.filter((other) => copy.has(other));
      if (key !== FAVOURITES_KEY || disposable.length === 0) throw error;
      for (const other of disposable) {
        copy.delete(other);
        waiting.delete(other);
        await backend.remove(other).catch(() => undefined);
      }
      await backend.set(key, text);
    }
  }

  async function drain(): Promise<void> {
    for (let key = next(); key !== undefined; key = next()) {
      const text = waiting.get(key)!;
      waiting.delete(key);
      try {
        await setOrMakeRoom(key, text);
      } catch (error) {
        reportWriteFailure(error);
      }
    }
    writing = null;
  }

  function write(key: string, text: string): void {
    // Callers keep their values within bounds; one that does not is refused whole, so it can
    // cost no other key its room.
    if (overLimit(key, text)) {
      reportWriteFailure(new RangeError(`${key} would pass its ${STORED_BYTE_LIMITS[key]} bytes`));
      return;
    }
    copy.set(key, text);
    waiting.set(key, text);
    writing ??= drain();
  }

  return {
    getInt: (key) => parseIntText(copy.get(key)),
    setInt: (key, value) => write(key, intText(value)),
    getStringList: (key) => parseStringListText(copy.get(key)),
    setStringList: (key, value) => write(key, stringListText(value)),
    async settled() {
      while (writing) await writing;
    },
  };
}

function reportOnce(): (error: unknown) => void {
  let reported = false;
  return (error) => {
    if (reported) return;
    reported = true;
    console.warn('Preferences could not be written; changes last until the app closes.', error);
  };
}
