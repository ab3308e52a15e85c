/*
 * Checks that a guide put away by storeGuide comes back through readStoredGuide, with its
 * freshness, its trimming to the window and its handling of a broken copy. An in-memory Cache
 * Storage stands in for the global one, and the clock is passed in, so the results do not hang on
 * the real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOUR_MS, windowAround, type GuideChannels } from './format';
import { GUIDE_CACHE, readStoredGuide, storeGuide } from './stored-guide';

// The Cache Storage the worker sees, kept in memory: answers stored by address.
function memoryCaches() {
  const stores = new Map<string, Map<string, Response>>();
  const open = async (name: string) => {
    const entries = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, entries);
    return {
      // A response's body can be read only once, so each match hands out a clone and the stored
      // one stays readable.
      match: async (key: string) => entries.get(key)?.clone(),
      put: async (key: string, response: Response) => void entries.set(key, response),
      delete: async (key: string) => entries.delete(key),
    };
  };
  return { open, stores };
}

const URL = 'https://guide.test/guide.xml';
const NOW = Date.UTC(2027, 0, 3, 12, 0);
/**
 * Two adjoining programmes, 11:00 to 13:00 and 13:00 to 14:00 around a noon NOW.
 */
const channels: GuideChannels = new Map([
  [
    'film two|GB',
    [
      { start: NOW - HOUR_MS, stop: NOW + HOUR_MS, title: 'Noon Quiz', description: 'Four teams' },
      { start: NOW + HOUR_MS, stop: NOW + 2 * HOUR_MS, title: 'Film', categories: ['Film'] },
    ],
  ],
]);

describe('the stored guide', () => {
  let fake: ReturnType<typeof memoryCaches>;
  // New stores for each test, so no copy leaks from one into the next.
  beforeEach(() => {
    fake = memoryCaches();
    vi.stubGlobal('caches', fake);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['just stored', 0, true],
    ['stored five hours ago', 5 * HOUR_MS, true],
    ['stored seven hours ago', 7 * HOUR_MS, false],
  ])('%s reads back whole, fresh: %s', async (_, age, fresh) => {
    await storeGuide(URL, channels, NOW - age);
    const stored = await readStoredGuide(URL, windowAround(NOW), NOW);
    expect(stored?.fresh).toBe(fresh);
    expect(stored?.channels).toEqual(channels);
  });

  it('keeps only what still reaches into the window, and drops a guide all over', async () => {
    await storeGuide(URL, channels, NOW);
    // 14:30, half an hour after the last programme ended. The read at 13:30 still expects both, so
    // windowAround must reach back past 13:00.
    const later = NOW + 2.5 * HOUR_MS;
    expect(
      (await readStoredGuide(URL, windowAround(NOW + 1.5 * HOUR_MS), NOW))?.channels.get(
        'film two|GB',
      ),
    ).toHaveLength(2);
    expect(await readStoredGuide(URL, { from: later, to: later + HOUR_MS }, NOW)).toBeNull();
    // The store itself remains; only its entry is deleted.
    expect(fake.stores.get(GUIDE_CACHE)?.size).toBe(0);
  });

  it('reads a corrupt copy as none', async () => {
    const cache = await fake.open(GUIDE_CACHE);
    // The cut-off JSON makes the parse throw, which the reader turns into null.
    await cache.put(URL, new Response('{"channels": [oops'));
    expect(await readStoredGuide(URL, windowAround(NOW), NOW)).toBeNull();
  });
});
