// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { loadPreferencesStore, type PreferencesBackend } from '../../../platform/preferences';
import { createHealthBook } from './source-health-book';
import { MAX_ADDRESSES } from './source-health';

/**
 * A fixed time handed to the book as its clock, so the stored entries can be compared as exact
 * text.
 */
const NOW = 1_800_000_000_000;

/** A device store holding `values`, as the app would find it at start. */
function deviceHolding(values: Record<string, string>) {
  const device = new Map(Object.entries(values));
  const backend: PreferencesBackend = {
    keys: async () => [...device.keys()],
    get: async (key) => device.get(key) ?? null,
    set: async (key, value) => void device.set(key, value),
  };
  // The map is returned beside the backend so that a test can read the raw stored text without
  // going through the store.
  return { device, backend };
}

afterEach(() => localStorage.clear());

describe('the health book in the preferences store', () => {
  // The oversized case holds well-formed entries and is one over MAX_ADDRESSES, so its length is
  // what is being tested.
  it.each([
    ['not JSON', '{"p:1'],
    ['an object', '{"a":"p:1:http://a"}'],
    ['oversized', JSON.stringify(Array(MAX_ADDRESSES + 1).fill(`p:${NOW}:http://a`))],
    ['huge text', 'x'.repeat(3_000_000)],
  ])('a stored value that is %s reads as empty and costs nothing else', async (_name, text) => {
    // The two other keys stand beside the damaged one to show that neither loading nor the later
    // write disturbs them.
    const { device, backend } = deviceHolding({
      source_health: text,
      key_id: '["News"]',
      total_view: '4',
    });
    const preferences = await loadPreferencesStore(backend);
    const book = createHealthBook(preferences, () => NOW);
    expect(book.recall('http://a')).toBeNull();

    book.note('http://b', 'failed');
    // Writes reach the device asynchronously, so the map is read only after the store has settled.
    await preferences.settled();
    // The new entry stands alone: nothing of the unreadable value is carried into the next write.
    expect(JSON.parse(device.get('source_health')!)).toEqual([`f:${NOW}:http://b`]);
    expect(device.get('key_id')).toBe('["News"]');
    expect(device.get('total_view')).toBe('4');
  });

  it('is read again on the next start', async () => {
    const { backend } = deviceHolding({});
    let clock = NOW;
    const preferences = await loadPreferencesStore(backend);
    const first = createHealthBook(preferences, () => clock);
    first.note('http://dead', 'failed');
    first.note('http://good', 'played');
    await preferences.settled();
    // A minute passes between the two runs, yet the recalled time is still NOW: it comes from the
    // stored entry, not from the clock at reading.
    clock += 60_000;
    // A second store loaded from the same backend knows only what was written to the device.
    const next = createHealthBook(await loadPreferencesStore(backend), () => clock);
    expect(next.recall('http://dead')).toEqual({ health: 'failed', at: NOW });
    expect(next.recall('http://good')?.health).toBe('played');
  });
});
