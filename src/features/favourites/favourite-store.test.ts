// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataValue, errorValue, loadingValue, type AsyncValue } from '../../lib/async-value';
import type { PrimitiveAtom } from '../../lib/jotai';
import { ChannelObj } from '../catalogue';

// The catalogue download is replaced by a cell the test sets; everything else is real,
// including the preferences store over jsdom's localStorage.
vi.mock('../catalogue', async (importOriginal) => {
  const original = await importOriginal<typeof import('../catalogue')>();
  const { atom } = await import('../../lib/jotai');
  return { ...original, mainChannels: atom(loadingValue) };
});

type Catalogue = AsyncValue<readonly ChannelObj[] | null>;

const storedKey = 'CapacitorStorage.key_id';

afterEach(() => localStorage.clear());

/** A fresh start of the app's state: new store, new cells, preferences read again. */
async function start(stored?: string) {
  if (stored !== undefined) localStorage.setItem(storedKey, stored);
  vi.resetModules();
  const { store } = await import('../../lib/jotai');
  const cells = await import('./favourite-store');
  const catalogue = await import('../catalogue');
  const setCatalogue = (value: Catalogue) =>
    store.set(catalogue.mainChannels as PrimitiveAtom<Catalogue>, value);
  const ids = () => store.get(cells.favoriteIdsProvider);
  const toggle = (name: string) => store.get(cells.favoriteIdsNotifier).toggle(name);
  return { store, ...cells, setCatalogue, ids, toggle };
}

async function startReady(stored?: string) {
  const app = await start(stored);
  app.ids();
  await vi.waitFor(() => expect(app.store.get(app.sharedPrefs).state).toBe('data'));
  return app;
}

const channel = (name: string) => new ChannelObj(name, '', '', [], [], []);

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

  it('drop every copy of a name stored twice', async () => {
    const app = await startReady('["a","b","a","c"]');
    app.toggle('a');
    expect(app.ids()).toEqual(['b', 'c']);
  });

  it('tell names apart by letter case', async () => {
    const app = await startReady('["News"]');
    app.toggle('news');
    expect(app.ids()).toEqual(['News', 'news']);
  });

  it.each(['"a"', '{"a":1}', '["a",2]', 'not json', '7'])(
    'read a stored %s as no favourites, and the next toggle writes a proper list',
    async (stored) => {
      const app = await startReady(stored);
      expect(app.ids()).toEqual([]);
      app.toggle('x');
      await vi.waitFor(() => expect(localStorage.getItem(storedKey)).toBe('["x"]'));
    },
  );

  it('tell watchers at once on every toggle', async () => {
    const app = await startReady();
    const seen: (readonly string[])[] = [];
    app.store.sub(app.favoriteIdsProvider, () => seen.push(app.ids()));
    app.toggle('a');
    app.toggle('b');
    app.toggle('a');
    expect(seen).toEqual([['a'], ['a', 'b'], ['b']]);
  });

  it('keep changes made before the store is ready in memory only, and drop them when it is', async () => {
    const app = await start('["kept"]');
    const early = app.store.get(app.favoriteIdsNotifier);
    expect(early.prefs).toBeNull();
    const seen: (readonly string[])[] = [];
    app.store.sub(app.favoriteIdsProvider, () => seen.push(app.ids()));
    app.toggle('early');
    expect(app.ids()).toEqual(['early']);

    await vi.waitFor(() => expect(app.ids()).toEqual(['kept']));
    expect(seen).toEqual([['early'], ['kept']]);
    expect(app.store.get(app.favoriteIdsNotifier)).not.toBe(early);
    expect(localStorage.getItem(storedKey)).toBe('["kept"]');
  });
});

describe('favourite channels', () => {
  it('follow the catalogue state: loading, error, and no catalogue as an empty list', async () => {
    const app = await startReady('["a"]');
    expect(app.store.get(app.favoriteProvider)).toEqual(loadingValue);
    const failure = errorValue(new Error('bad catalogue'));
    app.setCatalogue(failure);
    expect(app.store.get(app.favoriteProvider)).toBe(failure);
    app.setCatalogue(dataValue(null));
    expect(app.store.get(app.favoriteProvider)).toEqual(dataValue([]));
  });

  it('list catalogue channels in catalogue order, with every channel of a shared name', async () => {
    const app = await startReady('["Zed","Gone","Alpha"]');
    const [alpha, zed, other, alphaAgain] = ['Alpha', 'Zed', 'Other', 'Alpha'].map(channel);
    app.setCatalogue(dataValue([alpha!, zed!, other!, alphaAgain!]));
    const favourites = app.store.get(app.favoriteProvider);
    expect(favourites.state === 'data' && favourites.value).toEqual([alpha, zed, alphaAgain]);
    // Identity, not just equal content: the lists share the catalogue's records.
    expect(favourites.state === 'data' && favourites.value[2]).toBe(alphaAgain);

    app.toggle('Other');
    const after = app.store.get(app.favoriteProvider);
    expect(after.state === 'data' && after.value).toEqual([alpha, zed, other, alphaAgain]);
  });
});
