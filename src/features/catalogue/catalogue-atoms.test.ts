import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from '../../lib/async-value';
import type { Atom } from '../../lib/jotai';
import {
  channelJson,
  jsonRoute,
  startCatalogueServer,
  type CatalogueServer,
  type Route,
} from '../../testing/catalogue-test-server';

// The atoms read the catalogue address from the build settings when their module loads, so
// each case points the settings at the test server and loads a fresh copy of the modules
// (and with them a fresh store).

let server: CatalogueServer;
// The server reads this table at each request: a case may change an answer.
const routes: Record<string, Route> = {
  // Fails until a case puts a catalogue there.
  '/recovering.json': { status: 500, type: 'text/plain', body: 'oops' },
};

beforeAll(async () => {
  server = await startCatalogueServer(
    Object.assign(routes, {
      '/catalogue.json': jsonRoute([
        channelJson(
          'a',
          ['Movies'],
          [
            ['Austria', 'AT'],
            ['Belgium', 'BE'],
          ],
        ),
        channelJson('b', ['Movies'], [['Austria', 'AT']]),
        channelJson('c', ['News'], [['Chile', 'CL']]),
        // A second entry of Austria's "a", and Chile's own "a".
        channelJson('a', ['News'], [['Austria', 'AT']]),
        channelJson('a', ['Movies'], [['Chile', 'CL']]),
      ]),
    }),
  );
});

afterAll(() => server.close());
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

async function loadCatalogue(path: string) {
  vi.stubEnv('VITE_CATALOGUE_URL', server.address(path));
  const atoms = await import('./catalogue-atoms');
  const { store } = await import('../../lib/jotai');
  return { ...atoms, store };
}

function settled<T>(
  store: Awaited<ReturnType<typeof loadCatalogue>>['store'],
  cell: Atom<AsyncValue<T>>,
): Promise<AsyncValue<T>> {
  return new Promise((resolve) => {
    const check = () => {
      const value = store.get(cell);
      if (value.state === 'loading') return false;
      unsubscribe();
      resolve(value);
      return true;
    };
    const unsubscribe = store.sub(cell, check);
    check();
  });
}

describe('catalogue atoms', () => {
  it('download once, then group, count and total from the one catalogue', async () => {
    const cells = await loadCatalogue('/catalogue.json');
    const { store } = cells;
    const requestsBefore = server.requests.length;

    expect(store.get(cells.channelsByCountryAtom)).toEqual({ state: 'loading' });
    expect(store.get(cells.channelsByCategoryAtom)).toEqual({ state: 'loading' });
    expect(store.get(cells.channelTotalAtom)).toBe(0);
    expect(store.get(cells.categoryCardsAtom).every((card) => card.count === 0)).toBe(true);

    const countries = await settled(store, cells.channelsByCountryAtom);
    expect(countries.state === 'data' && [...countries.value.keys()]).toEqual([
      'Austria',
      'Belgium',
      'Chile',
    ]);
    // The code table follows the catalogue, whichever page reads it first.
    expect([...store.get(cells.countryCodesAtom)]).toEqual([
      ['Austria', 'AT'],
      ['Chile', 'CL'],
    ]);
    // Channels, not entries: Austria's "a" is there once.
    expect(store.get(cells.channelTotalAtom)).toBe(4);
    expect(countries.state === 'data' && countries.value.get('Austria')?.length).toBe(2);

    const categories = await settled(store, cells.channelsByCategoryAtom);
    expect(categories.state).toBe('data');
    if (categories.state !== 'data') return;
    expect(categories.value.size).toBe(34);
    const movies = categories.value.get('Movies')!;
    expect(movies.map((channel) => channel.countries[0]?.code)).toEqual(['AT', 'AT', 'CL']);
    // News holds Austria's "a" by its second entry, the one filed there.
    expect(categories.value.get('News')?.map((channel) => channel.name)).toEqual(['c', 'a']);
    const cards = store.get(cells.categoryCardsAtom);
    expect(cards.find((card) => card.name === 'Movies')?.count).toBe(3);
    expect(cards.find((card) => card.name === 'News')?.count).toBe(2);
    // Reading again gives the very same values: nothing is regrouped or counted twice.
    expect(store.get(cells.categoryCardsAtom)).toBe(cards);
    expect(store.get(cells.countryCodesAtom)).toBe(store.get(cells.countryCodesAtom));

    // The groupings share the catalogue's channel objects, and nothing downloads again.
    const catalogue = store.get(cells.catalogueAtom);
    expect(catalogue.state === 'data' && catalogue.value?.[0]).toBe(
      categories.value.get('Movies')![0],
    );
    // Sources are the same entry objects: Austria's two, never Chile's namesake.
    const sources = store.get(cells.channelSourcesAtom);
    const austriasA = sources.get(movies[0]!)!;
    expect(austriasA).toEqual([movies[0], categories.value.get('News')![1]]);
    expect(sources.get(austriasA[1]!)).toBe(austriasA);
    // A channel of one entry is its own only source, and keeps no list.
    expect(sources.get(movies[2]!)).toBeUndefined();
    expect(server.requests.length - requestsBefore).toBe(1);
  });

  it('hold two empty maps and a total of 0 when there is no catalogue', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cells = await loadCatalogue('/missing.json');
    const { store } = cells;

    const categories = await settled(store, cells.channelsByCategoryAtom);
    const countries = await settled(store, cells.channelsByCountryAtom);
    expect(store.get(cells.catalogueAtom)).toEqual({ state: 'data', value: null });
    expect(categories).toEqual({ state: 'data', value: new Map() });
    expect(countries).toEqual({ state: 'data', value: new Map() });
    expect(store.get(cells.channelTotalAtom)).toBe(0);
    expect(store.get(cells.categoryCardsAtom).every((card) => card.count === 0)).toBe(true);
    expect(store.get(cells.countryCodesAtom).size).toBe(0);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('run the download afresh on a retry after a failure, and only then', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cells = await loadCatalogue('/recovering.json');
    const { store } = cells;
    const path = (request: { path: string }) => request.path === '/recovering.json';

    // A retry before the download has ended does nothing.
    store.set(cells.retryCatalogueAtom);
    expect(store.get(cells.catalogueFailedAtom)).toBe(false);
    await settled(store, cells.channelsByCategoryAtom);
    expect(store.get(cells.catalogueFailedAtom)).toBe(true);
    expect(server.requests.filter(path)).toHaveLength(1);

    routes['/recovering.json'] = jsonRoute([channelJson('a', ['Movies'], [['Chile', 'CL']])]);
    store.set(cells.retryCatalogueAtom);
    // Under way again: loading, and no failure to show.
    expect(store.get(cells.catalogueFailedAtom)).toBe(false);
    expect(store.get(cells.channelsByCategoryAtom)).toEqual({ state: 'loading' });

    const categories = await settled(store, cells.channelsByCategoryAtom);
    expect(categories.state === 'data' && categories.value.get('Movies')?.length).toBe(1);
    expect(store.get(cells.channelTotalAtom)).toBe(1);
    expect([...store.get(cells.countryCodesAtom)]).toEqual([['Chile', 'CL']]);
    expect(store.get(cells.categoryCardsAtom).find((card) => card.name === 'Movies')?.count).toBe(
      1,
    );
    expect(store.get(cells.catalogueFailedAtom)).toBe(false);
    store.set(cells.retryCatalogueAtom);
    expect(server.requests.filter(path)).toHaveLength(2);
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});
