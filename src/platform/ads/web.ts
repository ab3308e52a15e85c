import { settings } from '../../config/settings';
import { loadableAddress } from '../../lib/http-address';
import type { AdService, InterstitialAd, InterstitialLoadCallbacks } from '../types';
import { appEvents } from '../app-events';
import { openAdDialog, type AdDialog } from './ad-dialog';

/**
 * What the stand-in has done so far; browser tests read it from `window.__tevoraAds`, which
 * only test and development builds set.
 */
export interface AdActivity {
  loads: number;
  /** Loads answered so far, either way, so a test can wait for the answer instead of a time. */
  loaded: number;
  failed: number;
  shows: number;
  disposes: number;
}

declare global {
  interface Window {
    __tevoraAds?: AdActivity;
  }
}

interface AdRecord {
  readonly imageUrl: string;
  disposed: boolean;
  dialog: AdDialog | null;
  /** Gives the system back action back to the pages. */
  releaseBack: (() => void) | null;
}

/**
 * Browsers have no interstitial SDK, so the stand-in shows its own full-screen dialog with an
 * image creative. A creative that cannot be loaded (or has a scheme other than http/https) is a
 * failed load, as a network failure would be for a real ad.
 */
export function createWebAdService(imageUrl: string = settings.webAdImageUrl): {
  service: AdService;
  activity: AdActivity;
} {
  const activity: AdActivity = { loads: 0, loaded: 0, failed: 0, shows: 0, disposes: 0 };
  const records = new WeakMap<InterstitialAd, AdRecord>();
  const coverListeners = new Set<(covering: boolean) => void>();
  let nextId = 1;
  let covering = 0;

  function cover(by: 1 | -1): void {
    covering += by;
    if (by === 1 ? covering !== 1 : covering !== 0) return;
    for (const listener of [...coverListeners]) listener(covering > 0);
  }

  function close(record: AdRecord): void {
    record.releaseBack?.();
    record.releaseBack = null;
    if (record.dialog) cover(-1);
    record.dialog?.remove();
    record.dialog = null;
  }

  const service: AdService = {
    async initialize() {},

    loadInterstitial(adUnitId: string, { onLoaded, onFailed }: InterstitialLoadCallbacks) {
      activity.loads += 1;
      const callbacks: InterstitialLoadCallbacks = {
        onLoaded(ad) {
          activity.loaded += 1;
          onLoaded(ad);
        },
        onFailed(error) {
          activity.failed += 1;
          onFailed(error);
        },
      };
      const ad: InterstitialAd = Object.freeze({ id: nextId++, adUnitId });
      const address = loadableAddress(imageUrl, document.baseURI);
      if (address === null) {
        queueMicrotask(() =>
          callbacks.onFailed(new Error(`Ad creative not loadable: ${imageUrl}`)),
        );
        return;
      }
      const image = new Image();
      image.onload = () => {
        records.set(ad, { imageUrl: address, disposed: false, dialog: null, releaseBack: null });
        callbacks.onLoaded(ad);
      };
      image.onerror = () => callbacks.onFailed(new Error(`Ad creative failed to load: ${address}`));
      image.src = address;
    },

    show(ad) {
      const record = records.get(ad);
      if (!record || record.disposed || record.dialog) return;
      activity.shows += 1;
      record.dialog = openAdDialog(record.imageUrl, () => close(record));
      cover(1);
      // Back closes the ad and leaves the page under it open, as the Android interstitial does.
      record.releaseBack = appEvents.claimBack(() => close(record));
    },

    dispose(ad) {
      const record = records.get(ad);
      if (!record || record.disposed) return;
      activity.disposes += 1;
      record.disposed = true;
      close(record);
    },

    onCoverChange(listener) {
      coverListeners.add(listener);
      return () => coverListeners.delete(listener);
    },
  };
  return { service, activity };
}
