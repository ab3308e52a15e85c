import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from '../../lib/async-value';
import type { Atom } from '../../lib/jotai';
import {
  channelJson,
  jsonRoute,
  startCatalogueServer,
  type CatalogueServer,
} from './catalogue-test-server';

// The atoms read the catalogue address from the build settings when their module loads, so
// each case points the settings at the test server and loads a fresh copy of the modules
// (and with them a fresh store).

let server: CatalogueServer;

beforeAll(async () => {
  server = await startCatalogueServer({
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
    ]),
  });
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
  it('download once, set the total first, then group and count', async () => {
    const cells = await loadCatalogue('/catalogue.json');
    const { store } = cells;
    const requestsBefore = server.requests.length;

    expect(store.get(cells.countryProvider)).toEqual({ state: 'loading' });
    expect(store.get(cells.categoryProvider)).toEqual({ state: 'loading' });
    expect(store.get(cells.totalChannelProvider)).toBe(0);

    const totalsSeenWithData: number[] = [];
    store.sub(cells.mainChannels, () => {
      if (store.get(cells.mainChannels).state === 'data') {
        totalsSeenWithData.push(store.get(cells.totalChannelProvider));
      }
    });

    const countries = await settled(store, cells.countryProvider);
    expect(totalsSeenWithData).toEqual([3]);
    expect(countries.state === 'data' && [...countries.value.keys()]).toEqual([
      'Austria',
      'Belgium',
      'Chile',
    ]);
    // Only the category grouping fills the code table.
    expect(store.get(cells.countryCodeProvider).size).toBe(0);

    const categories = await settled(store, cells.categoryProvider);
    expect(categories.state).toBe('data');
    if (categories.state !== 'data') return;
    expect(categories.value.size).toBe(34);
    expect(categories.value.get('Movies')?.map((channel) => channel.name)).toEqual(['a', 'b']);
    const deck = store.get(cells.channelCardProvider);
    expect(deck.find((entry) => entry.name === 'Movies')?.count).toBe(2);
    expect(deck.find((entry) => entry.name === 'News')?.count).toBe(1);
    expect([...store.get(cells.countryCodeProvider)]).toEqual([
      ['Austria', 'AT'],
      ['Chile', 'CL'],
    ]);

    // The groupings share the catalogue's channel objects, and nothing downloads again.
    const main = store.get(cells.mainChannels);
    expect(main.state === 'data' && main.value?.[0]).toBe(categories.value.get('Movies')![0]);
    expect(server.requests.length - requestsBefore).toBe(1);
    expect(store.get(cells.listByCatModeProvider)).toBe('list');
    expect(store.get(cells.listByCountryModeProvider)).toBe('grid');
  });

  it('hold two empty maps and a total of 0 when there is no catalogue', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cells = await loadCatalogue('/missing.json');
    const { store } = cells;

    const categories = await settled(store, cells.categoryProvider);
    const countries = await settled(store, cells.countryProvider);
    expect(store.get(cells.mainChannels)).toEqual({ state: 'data', value: null });
    expect(categories).toEqual({ state: 'data', value: new Map() });
    expect(countries).toEqual({ state: 'data', value: new Map() });
    expect(store.get(cells.totalChannelProvider)).toBe(0);
    expect(store.get(cells.channelCardProvider).every((entry) => entry.count === 0)).toBe(true);
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});
