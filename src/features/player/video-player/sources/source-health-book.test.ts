// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_ADDRESSES } from './source-health';

/**
 * A fixed time makes the ages and the stored text exact, so whole strings can be compared.
 */
const NOW = 1_800_000_000_000;
// Capacitor's web preferences keep each value in localStorage under this prefix.
const DEVICE = 'CapacitorStorage.';

/** A fresh start of the app: the preferences are read from the device again. */
async function startApp(now: () => number) {
  // The reset has to come before the imports. Otherwise they would hand back the modules already
  // loaded, along with any state those kept from an earlier start.
  vi.resetModules();
  const { openPreferences } = await import('../../../../platform');
  const { createHealthBook } = await import('./source-health-book');
  return createHealthBook(await openPreferences(), now);
}

/** The device's copy, once the writes started so far have reached it. */
async function deviceValue(key: string): Promise<string | null> {
  // This waits only for the key to exist, not for a certain content. A caller that needs a later
  // write has to wait for that itself.
  await vi.waitFor(() => expect(localStorage.getItem(DEVICE + key)).not.toBeNull());
  return localStorage.getItem(DEVICE + key);
}

// What one test stored would otherwise be read by the next one as its device's memory.
afterEach(() => localStorage.clear());

describe('the health book in the preferences store', () => {
  it.each([
    ['not JSON', '{"p:1'],
    ['an object', '{"a":"p:1:http://a"}'],
    ['oversized', JSON.stringify(Array(MAX_ADDRESSES + 1).fill(`p:${NOW}:http://a`))],
    ['huge text', 'x'.repeat(3_000_000)],
  ])('a stored value that is %s reads as empty and costs nothing else', async (_name, text) => {
    localStorage.setItem(DEVICE + 'source_health', text);
    // Two neighbouring keys are filled before the start, so the end of the test can show that
    // neither the bad value nor the new write touched them.
    localStorage.setItem(DEVICE + 'key_id', '["News"]');
    localStorage.setItem(DEVICE + 'total_view', '4');
    const book = await startApp(() => NOW);
    expect(book.recall('http://a')).toBeNull();

    // The new note replaces the unreadable text: the list then holds this one entry and nothing of
    // the old value.
    book.note('http://b', 'failed');
    await vi.waitFor(() =>
      expect(localStorage.getItem(DEVICE + 'source_health')).toBe(
        JSON.stringify([`f:${NOW}:http://b`]),
      ),
    );
    expect(localStorage.getItem(DEVICE + 'key_id')).toBe('["News"]');
    expect(localStorage.getItem(DEVICE + 'total_view')).toBe('4');
  });

  it('is read again on the next start', async () => {
    let clock = NOW;
    const first = await startApp(() => clock);
    first.note('http://dead', 'failed');
    first.note('http://good', 'played');
    // The first note may reach the device before the second, so the wait repeats until the second
    // address is in the text.
    await vi.waitFor(async () => expect(await deviceValue('source_health')).toMatch(/good/));
    // One minute is well within both lifetimes. The entry must still carry NOW, the time it was
    // noted, not the time it was read.
    clock += 60_000;
    const next = await startApp(() => clock);
    expect(next.recall('http://dead')).toMatchObject({ health: 'failed', at: NOW });
    expect(next.recall('http://good')?.health).toBe('played');
  });
});

describe('the failures the pages hear', () => {
  it('are the stored ones before the book opens, then each change of the open book', async () => {
    localStorage.setItem(
      DEVICE + 'source_health',
      JSON.stringify([`f:${NOW - 1000}:http://dead`, `p:${NOW - 1000}:http://fine`]),
    );
    vi.resetModules();
    const { openPreferences } = await import('../../../../platform');
    const { createHealthBookService } = await import('./source-health-book');
    const service = createHealthBookService(openPreferences, () => NOW);
    const heard: string[][] = [];
    const stop = service.watchFailures((failed) => heard.push([...failed]));
    // The stored failures have to be heard before `open` is called, since a read that finishes
    // after opening has begun says nothing.
    await vi.waitFor(() => expect(heard).toEqual([['http://dead']]));
    // Listening alone has not opened the book.
    expect(service.atHand()).toBeNull();

    const book = await service.open();
    book.note('http://fine', 'failed');
    book.note('http://dead', 'played');
    // A second play changes no failure: nothing more is said.
    book.note('http://fine', 'played');
    book.note('http://fine', 'played');
    // The first call, from the stored memory, is cut off. Opening tells the same failure again,
    // then each of three notes changes the set. The repeated play falls within a minute of the
    // last one, so it returns early.
    expect(heard.slice(1)).toEqual([
      ['http://dead'],
      ['http://dead', 'http://fine'],
      ['http://fine'],
      [],
    ]);
    stop();
    book.note('http://other', 'failed');
    // One call from the stored memory and four from the open book make five; the failure noted
    // after `stop` adds none.
    expect(heard).toHaveLength(5);
    // A late listener hears the open book's present failures at once.
    const late: string[][] = [];
    service.watchFailures((failed) => late.push([...failed]));
    expect(late).toEqual([['http://other']]);
  });
});
