// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceBackend, splitBackend } from './device-backend';
import { loadPreferencesStore, openPreferences, type PreferencesBackend } from './index';

// Capacitor's web implementation keeps values in localStorage under this prefix.
const devicePrefix = 'CapacitorStorage.';

// This empties the device only. The store that `openPreferences` keeps for the module stays as it
// was loaded.
afterEach(() => localStorage.clear());

/**
 * The text goes in under the raw prefix, past the store's own setters, so forms that no setter
 * would write can be tested. It must be there before loading, since the device is read once.
 */
async function storeHolding(key: string, text: string) {
  localStorage.setItem(devicePrefix + key, text);
  return loadPreferencesStore(deviceBackend);
}

describe('reading stored text', () => {
  it.each([
    ['5', 5],
    ['-3', -3],
    ['0', 0],
    ['-0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', null],
    ['1.5', null],
    ['1e3', null],
    [' 4', null],
    ['+4', null],
    ['', null],
    ['ten', null],
    ['[1]', null],
  ])('getInt of %j is %j', async (text, expected) => {
    const store = await storeHolding('total_view', text);
    // `toBe` tells -0 from 0, so the '-0' row depends on the `value + 0` in `parseIntText`.
    // 9007199254740992 has the form of an integer but is one past the safe range, so it reads as
    // null.
    expect(store.getInt('total_view')).toBe(expected);
  });

  it.each([
    ['["a","b"]', ['a', 'b']],
    ['[]', []],
    ['["a",1]', ['a']],
    ['[null,"b",{},"a",["c"]]', ['b', 'a']],
    ['"a"', null],
    ['{"0":"a"}', null],
    ['null', null],
    ['[', null],
    ['12', null],
  ])('getStringList of %j is %j', async (text, expected) => {
    const store = await storeHolding('key_id', text);
    // Text that parses to something other than an array gives null, and so does text that does not
    // parse, such as '['. An array keeps its strings in order: '["a",1]' gives just 'a'.
    expect(store.getStringList('key_id')).toEqual(expected);
  });

  it('reads an absent key as null', async () => {
    const store = await loadPreferencesStore(deviceBackend);
    expect(store.getInt('total_view')).toBeNull();
    expect(store.getStringList('key_id')).toBeNull();
  });

  it('reads a list stored as an integer (and the reverse) as absent', async () => {
    const store = await storeHolding('key_id', '["7"]');
    expect(store.getInt('key_id')).toBeNull();
    store.setInt('total_view', 7);
    // The stored text '7' is valid JSON, but it parses to a number, so the list reader finds no
    // array.
    expect(store.getStringList('total_view')).toBeNull();
  });
});

describe('writing', () => {
  it('is seen by the next read at once and reaches the device as text', async () => {
    const store = await loadPreferencesStore(deviceBackend);
    store.setInt('total_view', 4);
    store.setStringList('key_id', ['News "24"', 'Ünï']);
    expect(store.getInt('total_view')).toBe(4);
    expect(store.getStringList('key_id')).toEqual(['News "24"', 'Ünï']);

    // The reads above come from memory. Looking at localStorage itself has to wait for the queued
    // writes.
    await store.settled();
    expect(localStorage.getItem(devicePrefix + 'total_view')).toBe('4');
    const reopened = await loadPreferencesStore(deviceBackend);
    expect(reopened.getStringList('key_id')).toEqual(['News "24"', 'Ünï']);
  });

  it('hands out copies, so changing a read list changes nothing stored', async () => {
    const store = await storeHolding('key_id', '["a"]');
    // Each read parses the stored text anew, so the push lands on an array that nobody else holds.
    store.getStringList('key_id')?.push('b');
    expect(store.getStringList('key_id')).toEqual(['a']);
  });

  it('refuses a value that is not a safe integer', async () => {
    const store = await loadPreferencesStore(deviceBackend);
    // The check runs while the value is turned into text, before `write` is reached, so the caller
    // gets the error directly and neither memory nor the queue changes.
    expect(() => store.setInt('total_view', 1.5)).toThrow(RangeError);
    expect(store.getInt('total_view')).toBeNull();
  });

  it('keeps the last value on the device however slowly earlier writes finish', async () => {
    // Each device write parks here until the test calls its finisher, which lets the test decide
    // when a write ends.
    const finishers: (() => void)[] = [];
    const written: string[] = [];
    const slowBackend: PreferencesBackend = {
      keys: async () => [],
      get: async () => null,
      remove: async () => undefined,
      set: (_key, value) =>
        new Promise((resolve) => {
          finishers.push(() => {
            written.push(value);
            resolve();
          });
        }),
    };
    const store = await loadPreferencesStore(slowBackend);
    // Setting 1 starts a device write at once. 2 and then 3 wait under the same key, so 3 replaces
    // 2 before it is ever sent.
    for (const value of [1, 2, 3]) store.setInt('total_view', value);
    expect(store.getInt('total_view')).toBe(3);

    // One write per key at a time; the values set meanwhile collapse into the latest.
    expect(finishers).toHaveLength(1);
    finishers[0]?.();
    // The second write starts only after the first promise has resolved and the drain loop has run
    // on, which takes a few microtasks.
    await vi.waitFor(() => expect(finishers).toHaveLength(2));
    finishers[1]?.();
    await store.settled();
    expect(written).toEqual(['1', '3']);
  });

  it('swallows failed device writes, keeps the value in memory and logs once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failingBackend: PreferencesBackend = {
      keys: async () => [],
      get: async () => null,
      remove: async () => undefined,
      set: async () => {
        throw new Error('disk full');
      },
    };
    const store = await loadPreferencesStore(failingBackend);
    store.setInt('total_view', 1);
    await store.settled();
    store.setInt('total_view', 2);
    store.setStringList('key_id', ['a']);
    await store.settled();
    expect(store.getInt('total_view')).toBe(2);
    expect(store.getStringList('key_id')).toEqual(['a']);
    // Three writes fail in this store, but the default reporter it was loaded with speaks only the
    // first time.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('openPreferences', () => {
  it('opens the device store once and shares it', async () => {
    // The value must be on the device before the first `openPreferences` call in this module,
    // because that call's load is the only one.
    localStorage.setItem(devicePrefix + 'total_view', '9');
    const first = openPreferences();
    expect(openPreferences()).toBe(first);
    const store = await first;
    expect(store.getInt('total_view')).toBe(9);
    store.setInt('total_view', 10);
    // No `settled()` is needed: both calls resolve to the same store, whose memory already holds
    // 10.
    expect((await openPreferences()).getInt('total_view')).toBe(10);
  });
});

describe('room on the device', () => {
  /** A device that holds `room` bytes in all, as a browser's storage quota does. */
  function deviceOf(room: number, held: Record<string, string> = {}) {
    const values = new Map(Object.entries(held));
    const order: string[] = [];
    // The key being written is left out of the sum, because its new text replaces the old one
    // instead of adding to it.
    const used = (except: string) =>
      [...values].reduce((sum, [key, text]) => (key === except ? sum : sum + text.length), 0);
    const backend: PreferencesBackend = {
      keys: async () => [...values.keys()],
      get: async (key) => values.get(key) ?? null,
      set: async (key, text) => {
        // The attempt is noted before the room check, so `order` also lists writes that are
        // refused.
        order.push(key);
        if (used(key) + text.length > room) throw new DOMException('full', 'QuotaExceededError');
        values.set(key, text);
      },
      remove: async (key) => {
        values.delete(key);
      },
    };
    return { values, order, backend };
  }
  const quiet = () => undefined;

  it('writes the favourites first and alone, whatever was set before them', async () => {
    const { order, backend } = deviceOf(1e6);
    const store = await loadPreferencesStore(backend, quiet);
    // This write reaches the backend inside the call, before the next line runs; the other two
    // wait, and the favourites are picked first from those.
    store.setStringList('source_health', ['f:1:http://a']);
    store.setStringList('recently_watched', ['A']);
    store.setStringList('key_id', ['News']);
    await store.settled();
    // The first write was already under way when the favourites were set.
    expect(order).toEqual(['source_health', 'key_id', 'recently_watched']);
  });

  it('gives up the health memory when the favourites need its room, and nothing else', async () => {
    // This text is 200,015 characters, and with the 5 of recently watched it fits in 210,000. The
    // favourites' 20,004 would make 220,024, so their first attempt fails; once the health memory
    // is gone, the total is 20,009.
    const health = JSON.stringify(['f:1:http://' + 'a'.repeat(200_000)]);
    const { values, backend } = deviceOf(210_000, {
      source_health: health,
      recently_watched: '["A"]',
    });
    const store = await loadPreferencesStore(backend, quiet);
    store.setStringList('key_id', ['x'.repeat(20_000)]);
    await store.settled();
    expect(values.get('key_id')).toBe(JSON.stringify(['x'.repeat(20_000)]));
    expect(values.has('source_health')).toBe(false);
    expect(values.get('recently_watched')).toBe('["A"]');
  });

  it('a write that fails for room leaves every key as it was', async () => {
    const { values, backend } = deviceOf(40, { key_id: '["News"]' });
    const store = await loadPreferencesStore(backend, quiet);
    // The list takes 104 characters and the device has room for 40. Only a failed write of the
    // favourites makes room by removing other keys, so this one just fails.
    store.setStringList('recently_watched', ['y'.repeat(100)]);
    await store.settled();
    expect(Object.fromEntries(values)).toEqual({ key_id: '["News"]' });
  });

  it.each([
    ['the health memory', 'source_health', 256_000],
    ['recently watched', 'recently_watched', 64_000],
  ])(
    '%s never passes its bytes: more is refused, and an old copy over them is dropped',
    async (_, key, bytes) => {
      // 'é' is one character but two bytes in UTF-8. For 256,000 that makes 128,004 characters and
      // 256,004 bytes, so only a count of bytes finds it over the limit.
      const over = JSON.stringify(['é'.repeat(bytes / 2)]);
      const { values, backend } = deviceOf(1e7, { [key]: over, key_id: '["News"]' });
      const store = await loadPreferencesStore(backend, quiet);
      expect(store.getStringList(key)).toBeNull();
      // Loading waits for its removals, so the old copy is already gone here.
      expect(values.has(key)).toBe(false);
      // The refusal goes to `quiet` instead of being thrown, and nothing is queued, so the short
      // list below is the first write of this key.
      store.setStringList(key, ['é'.repeat(bytes / 2)]);
      store.setStringList(key, ['fits']);
      await store.settled();
      expect(values.get(key)).toBe('["fits"]');
      expect(values.get('key_id')).toBe('["News"]');
    },
  );
});

describe('what the phone backs up', () => {
  it('keeps the favourites in the backed-up store, the health memory and history beside it', async () => {
    const backed = new Map([
      ['key_id', '["News"]'],
      ['source_health', '["f:1:http://old"]'],
    ]);
    // Under jsdom `deviceBackend` is the unsplit one, so the split is built here by hand, with a
    // map as the backed-up side.
    const backend = splitBackend(
      {
        keys: async () => [...backed.keys()],
        get: async (key) => backed.get(key) ?? null,
        set: async (key, text) => void backed.set(key, text),
        remove: async (key) => void backed.delete(key),
      },
      localStorage,
    );
    const store = await loadPreferencesStore(backend);
    // What an older version kept in the backed-up store is still read.
    expect(store.getStringList('source_health')).toEqual(['f:1:http://old']);
    // The new value goes to localStorage, and the old one is then removed from the backed-up map,
    // which is why `source_health` is missing from it below.
    store.setStringList('source_health', ['f:2:http://new']);
    store.setStringList('recently_watched', ['News']);
    store.setStringList('key_id', ['News', 'Sport']);
    store.setInt('total_view', 3);
    await store.settled();
    expect(Object.fromEntries(backed)).toEqual({ key_id: '["News","Sport"]', total_view: '3' });
    // Reopening shows that `keys()` also lists the names kept in localStorage, without their
    // prefix; otherwise these two lists would not be loaded.
    const reopened = await loadPreferencesStore(backend);
    expect(reopened.getStringList('source_health')).toEqual(['f:2:http://new']);
    expect(reopened.getStringList('recently_watched')).toEqual(['News']);
  });
});
