// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TOTAL_VIEW_KEY } from '../../config/storage-keys';
import {
  openPreferences,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
} from '../../platform';
import { TEST_INTERSTITIAL_UNIT } from './ad-unit';
import { useInterstitialAd } from './use-interstitial-ad';

// Google's ad service cannot run here: a fake that answers each load when the test says so.
const ads = vi.hoisted(() => {
  const pending: { adUnitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  let nextId = 1;
  return {
    pending,
    shown: [] as number[],
    disposed: [] as number[],
    service: {
      initialize: async () => undefined,
      loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks) {
        pending.push({ adUnitId, callbacks });
      },
      show(ad: InterstitialAd) {
        ads.shown.push(ad.id);
      },
      dispose(ad: InterstitialAd) {
        ads.disposed.push(ad.id);
      },
    },
    /** Completes the oldest outstanding load; returns the ad's id, or null for a failure. */
    answer(succeed = true): number | null {
      const load = pending.shift();
      if (!load) throw new Error('no load outstanding');
      if (!succeed) {
        load.callbacks.onFailed(new Error('no fill'));
        return null;
      }
      const ad = { id: nextId++, adUnitId: load.adUnitId };
      load.callbacks.onLoaded(ad);
      return ad.id;
    },
  };
});

const unavailableStore = vi.hoisted(() => ({ now: false }));

vi.mock('../../platform', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../platform')>();
  return {
    ...original,
    adService: ads.service,
    openPreferences: () =>
      unavailableStore.now ? Promise.reject(new Error('no store')) : original.openPreferences(),
  };
});

async function storeCount(value: number): Promise<void> {
  (await openPreferences()).setInt(TOTAL_VIEW_KEY, value);
}

async function storedCount(): Promise<number | null> {
  return (await openPreferences()).getInt(TOTAL_VIEW_KEY);
}

/** Lets the store's answer to every started showAd arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function views(showAd: () => void, count: number): Promise<void> {
  for (let view = 0; view < count; view += 1) showAd();
  await settle();
}

beforeEach(async () => {
  ads.pending.length = 0;
  ads.shown.length = 0;
  ads.disposed.length = 0;
  unavailableStore.now = false;
  await storeCount(0);
});

describe('useInterstitialAd', () => {
  it('loads the test unit when the page opens and shows an ad at every 11th view', async () => {
    const page = renderHook(() => useInterstitialAd());
    expect(ads.pending.map((load) => load.adUnitId)).toEqual([TEST_INTERSTITIAL_UNIT]);
    const first = ads.answer();

    await views(page.result.current.showAd, 10);
    expect(await storedCount()).toBe(10);
    expect(ads.shown).toEqual([]);

    await views(page.result.current.showAd, 1);
    expect(await storedCount()).toBe(0);
    expect(ads.shown).toEqual([first]);
    expect(ads.pending).toHaveLength(1); // the next ad is on its way
    const second = ads.answer();

    await views(page.result.current.showAd, 1);
    expect(await storedCount()).toBe(1);
    await views(page.result.current.showAd, 10);
    expect(ads.shown).toEqual([first, second]);
  });

  it('counts each of many quick taps', async () => {
    const page = renderHook(() => useInterstitialAd());
    await views(page.result.current.showAd, 7);
    expect(await storedCount()).toBe(7);
  });

  it('adds up views from different pages', async () => {
    const categoryPage = renderHook(() => useInterstitialAd());
    ads.answer();
    const favouritesPage = renderHook(() => useInterstitialAd({ disposeOnUnmount: true }));
    const favouritesAd = ads.answer();
    await views(categoryPage.result.current.showAd, 10);
    await views(favouritesPage.result.current.showAd, 1);
    expect(ads.shown).toEqual([favouritesAd]);
  });

  it.each([
    ['above the threshold', 25, 0, true],
    ['negative', -3, -2, false],
  ])('treats a stored count %s as it stands', async (_case, stored, after, shows) => {
    await storeCount(stored);
    const page = renderHook(() => useInterstitialAd());
    const ad = ads.answer();
    await views(page.result.current.showAd, 1);
    expect(await storedCount()).toBe(after);
    expect(ads.shown).toEqual(shows ? [ad] : []);
  });

  it('resets the count without an ad when none has loaded, and starts a new load', async () => {
    await storeCount(10);
    const page = renderHook(() => useInterstitialAd());
    ads.answer(false);
    await views(page.result.current.showAd, 1);
    expect(await storedCount()).toBe(0);
    expect(ads.shown).toEqual([]);
    expect(ads.pending).toHaveLength(1);
  });

  it('shows the same ad again when the load after a show failed', async () => {
    await storeCount(10);
    const page = renderHook(() => useInterstitialAd());
    const ad = ads.answer();
    await views(page.result.current.showAd, 1);
    ads.answer(false);
    await views(page.result.current.showAd, 11);
    expect(ads.shown).toEqual([ad, ad]);
  });

  it('counts nothing and shows nothing when the store cannot be opened', async () => {
    await storeCount(10);
    unavailableStore.now = true;
    const page = renderHook(() => useInterstitialAd());
    ads.answer();
    await views(page.result.current.showAd, 3);
    unavailableStore.now = false;
    expect(await storedCount()).toBe(10);
    expect(ads.shown).toEqual([]);
  });

  it('lets go of an ad that arrives after its page closed', async () => {
    const page = renderHook(() => useInterstitialAd());
    page.unmount();
    const late = ads.answer();
    expect(ads.disposed).toEqual([late]);
  });

  it.each([
    [true, 'disposes'],
    [false, 'keeps'],
  ])('with disposeOnUnmount %s, closing the page %s its ad', async (disposeOnUnmount) => {
    const page = renderHook(() => useInterstitialAd({ disposeOnUnmount }));
    const ad = ads.answer();
    page.unmount();
    expect(ads.disposed).toEqual(disposeOnUnmount ? [ad] : []);
  });
});
