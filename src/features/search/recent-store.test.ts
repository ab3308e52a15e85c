// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RECENTLY_WATCHED_KEY } from '../../config/storage-keys';
import { store } from '../../lib/jotai';
import { Channel } from '../catalogue';
import {
  clearRecentAtom,
  recentNamesAtom,
  recordRecentAtom,
  startRecentlyWatched,
  undoClearRecentAtom,
} from './recent-store';

// Capacitor's web preferences keep each value in localStorage under this prefix.
const DEVICE = `CapacitorStorage.${RECENTLY_WATCHED_KEY}`;

afterEach(() => localStorage.clear());

describe('Clear and Undo on the recently watched list', () => {
  it.each([
    { title: 'with nothing watched since, the list as it was', since: [], after: ['B', 'A'] },
    {
      title: 'behind what was watched since, each name once',
      since: ['C', 'A'],
      after: ['A', 'C', 'B'],
    },
  ])('Undo after Clear brings it back: $title', async ({ since, after }) => {
    localStorage.setItem(DEVICE, JSON.stringify(['B', 'A']));
    await startRecentlyWatched(store);
    store.set(clearRecentAtom);
    expect(store.get(recentNamesAtom)).toEqual([]);
    // Channels of no country are kept by their name alone.
    for (const name of since) store.set(recordRecentAtom, new Channel(name, '', '', [], [], []));
    store.set(undoClearRecentAtom);
    expect(store.get(recentNamesAtom)).toEqual(after);
    // And so it stays for the next start.
    await vi.waitFor(() => expect(JSON.parse(localStorage.getItem(DEVICE) ?? '[]')).toEqual(after));
  });
});
