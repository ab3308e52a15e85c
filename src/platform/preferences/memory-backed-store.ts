import type { PreferencesStore } from '../types';
import { intText, parseIntText, parseStringListText, stringListText } from './stored-values';

/** The device side of the store: where values live between runs. */
export interface PreferencesBackend {
  keys(): Promise<readonly string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export interface LoadedPreferencesStore extends PreferencesStore {
  /** Resolves when every write started so far has reached the device (or failed). */
  settled(): Promise<void>;
}

/** Reads every stored key once; afterwards the store answers from memory. */
export async function loadPreferencesStore(
  backend: PreferencesBackend,
  reportWriteFailure: (error: unknown) => void = reportOnce(),
): Promise<LoadedPreferencesStore> {
  const keys = await backend.keys();
  const entries = await Promise.all(
    keys.map(async (key) => [key, await backend.get(key)] as const),
  );
  const copy = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) copy.set(key, value);
  return createMemoryBackedStore(copy, backend, reportWriteFailure);
}

function createMemoryBackedStore(
  copy: Map<string, string>,
  backend: PreferencesBackend,
  reportWriteFailure: (error: unknown) => void,
): LoadedPreferencesStore {
  // Per key: the text still to be written, and the write in flight. A key has at most one
  // device write in flight, so writes cannot overtake each other and the last value set is
  // the one kept. Values set while a write is in flight collapse into one follow-up write.
  const waiting = new Map<string, string>();
  const inFlight = new Map<string, Promise<void>>();

  async function drain(key: string): Promise<void> {
    for (let text = waiting.get(key); text !== undefined; text = waiting.get(key)) {
      waiting.delete(key);
      try {
        await backend.set(key, text);
      } catch (error) {
        reportWriteFailure(error);
      }
    }
    inFlight.delete(key);
  }

  function write(key: string, text: string): void {
    copy.set(key, text);
    waiting.set(key, text);
    if (!inFlight.has(key)) inFlight.set(key, drain(key));
  }

  return {
    getInt: (key) => parseIntText(copy.get(key)),
    setInt: (key, value) => write(key, intText(value)),
    getStringList: (key) => parseStringListText(copy.get(key)),
    setStringList: (key, value) => write(key, stringListText(value)),
    async settled() {
      while (inFlight.size > 0) await Promise.all(inFlight.values());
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
