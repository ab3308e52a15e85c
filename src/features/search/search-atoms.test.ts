// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel } from '../catalogue';

const channels = Array.from(
  { length: 20_000 },
  (_, index) => new Channel(`Channel ${index}`, '', `https://tv.example/${index}.m3u8`, [], [], []),
);

vi.doMock('../catalogue', async (original) => {
  const { atom } = await import('../../lib/jotai');
  return {
    ...(await original<typeof import('../catalogue')>()),
    catalogueAtom: atom({ state: 'data', value: channels }),
  };
});

const { store } = await import('../../lib/jotai');
const { prepareSearch, searchIndexAtom } = await import('./search-atoms');

describe('making the search index in idle moments', () => {
  let clock = 0;
  let tasks = 0;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Reading the catalogue takes time: each look at the clock finds it a millisecond later.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 1));
    const setTimeout = window.setTimeout;
    vi.spyOn(window, 'setTimeout').mockImplementation(((...args: Parameters<typeof setTimeout>) => {
      tasks++;
      return setTimeout(...args);
    }) as typeof setTimeout);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('on a host without idle callbacks, reads the catalogue over many short tasks', () => {
    expect(window.requestIdleCallback).toBeUndefined();
    prepareSearch(store);
    vi.runAllTimers();
    // 20,000 channels are 40 slices of 500; an 8 ms share holds a few of them, not all.
    expect(tasks).toBeGreaterThan(5);
    const index = store.get(searchIndexAtom);
    expect(index).not.toBeNull();
    // The index made ahead is the one the page reads.
    expect(store.get(searchIndexAtom)).toBe(index);
  });
});
