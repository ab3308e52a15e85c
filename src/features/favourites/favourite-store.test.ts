// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataValue, loadingValue, type AsyncValue } from '../../lib/async-value';
import type { PrimitiveAtom } from '../../lib/jotai';
import { Channel } from '../catalogue';

// The catalogue download is replaced by a cell the test sets; everything else is real,
// including the preferences store over jsdom's localStorage.
vi.mock('../catalogue', async (importOriginal) => {
  const original = await importOriginal<typeof import('../catalogue')>();
  const { atom } = await import('../../lib/jotai');
  return { ...original, catalogueAtom: atom(loadingValue) };
});

type Catalogue = AsyncValue<readonly Channel[] | null>;

const storedKey = 'CapacitorStorage.key_id';

afterEach(() => localStorage.clear());

/** A fresh start of the app's state as start-up makes it: new store, favourites loaded. */
async function startReady(stored?: string) {
  if (stored !== undefined) localStorage.setItem(storedKey, stored);
  vi.resetModules();
  const { store } = await import('../../lib/jotai');
  const cells = await import('./favourite-store');
  const catalogue = await import('../catalogue');
  await cells.startFavourites(store);
  const setCatalogue = (value: Catalogue) =>
    store.set(catalogue.catalogueAtom as PrimitiveAtom<Catalogue>, value);
  const ids = () => store.get(cells.favouriteNamesAtom);
  const toggle = (name: string) => store.set(cells.toggleFavouriteAtom, name);
  return { store, ...cells, setCatalogue, ids, toggle };
}

const channel = (name: string) => new Channel(name, '', '', [], [], []);

describe('favourite names', () => {
  it('start empty when nothing is stored', async () => {
    const app = await startReady();
    expect(app.ids()).toEqual([]);
  });

  it('append a new name at the end, write the whole list, and a second toggle restores it', async () => {
    const app = await startReady('["b","a"]');
    app.toggle('c');
    expect(app.ids()).toEqual(['b', 'a', 'c']);
    await vi.waitFor(() => expect(localStorage.getItem(storedKey)).toBe('["b","a","c"]'));
    app.toggle('c');
    expect(app.ids()).toEqual(['b', 'a']);
    await vi.waitFor(() => expect(localStorage.getItem(storedKey)).toBe('["b","a"]'));
  });

  it('keep a name stored twice as two entries, and drop every copy of it', async () => {
    const app = await startReady('["a","b","a","c"]');
    expect(app.ids()).toEqual(['a', 'b', 'a', 'c']);
    app.toggle('a');
    expect(app.ids()).toEqual(['b', 'c']);
  });

  it('tell names apart by letter case', async () => {
    const app = await startReady('["News"]');
    app.toggle('news');
    expect(app.ids()).toEqual(['News', 'news']);
  });

  it.each([
    ['"a"', []],
    ['{"a":1}', []],
    ['not json', []],
    ['7', []],
    ['["a",2]', ['a']],
    ['[null,"b",{},"a",["c"]]', ['b', 'a']],
  ])(
    'read a stored %s as %j, and the next toggle writes those plus the change',
    async (stored, kept) => {
      const app = await startReady(stored);
      expect(app.ids()).toEqual(kept);
      app.toggle('x');
      await vi.waitFor(() =>
        expect(localStorage.getItem(storedKey)).toBe(JSON.stringify([...kept, 'x'])),
      );
    },
  );

  it('tell watchers at once on every toggle', async () => {
    const app = await startReady();
    const seen: (readonly string[])[] = [];
    app.store.sub(app.favouriteNamesAtom, () => seen.push(app.ids()));
    app.toggle('a');
    app.toggle('b');
    app.toggle('a');
    expect(seen).toEqual([['a'], ['a', 'b'], ['b']]);
  });

  it('have the stored list in place once start-up has loaded them, so a first toggle keeps it', async () => {
    const app = await startReady('["kept"]');
    expect(app.ids()).toEqual(['kept']);
    app.toggle('first');
    expect(app.ids()).toEqual(['kept', 'first']);
    await vi.waitFor(() => expect(localStorage.getItem(storedKey)).toBe('["kept","first"]'));
  });
});

describe('favourite channels', () => {
  it('follow the catalogue state: loading, and no catalogue as an empty list', async () => {
    const app = await startReady('["a"]');
    expect(app.store.get(app.favouriteChannelsAtom)).toEqual(loadingValue);
    app.setCatalogue(dataValue(null));
    expect(app.store.get(app.favouriteChannelsAtom)).toEqual(dataValue([]));
  });

  it('list catalogue channels in the stored order, with every channel of a shared name', async () => {
    const app = await startReady('["Zed","Gone","Alpha"]');
    const [alpha, zed, other, alphaAgain] = ['Alpha', 'Zed', 'Other', 'Alpha'].map(channel);
    app.setCatalogue(dataValue([alpha!, zed!, other!, alphaAgain!]));
    const favourites = app.store.get(app.favouriteChannelsAtom);
    expect(favourites.state === 'data' && favourites.value).toEqual([zed, alpha, alphaAgain]);
    // Identity, not just equal content: the lists share the catalogue's records.
    expect(favourites.state === 'data' && favourites.value[2]).toBe(alphaAgain);

    app.toggle('Other');
    const after = app.store.get(app.favouriteChannelsAtom);
    expect(after.state === 'data' && after.value).toEqual([zed, alpha, alphaAgain, other]);
  });
});
