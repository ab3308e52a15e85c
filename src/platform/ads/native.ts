import { AdMob, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type { AdService, InterstitialAd } from '../types';

/**
 * Google Mobile Ads through the AdMob plugin. The plugin holds a single interstitial (the last
 * one prepared), so `dispose` only stops this app from showing an ad it has let go of.
 */
export function createNativeAdService(): AdService {
  const disposed = new WeakSet<InterstitialAd>();
  let nextId = 1;

  return {
    async initialize() {
      await AdMob.initialize();
    },

    loadInterstitial(adUnitId, callbacks) {
      const ad: InterstitialAd = Object.freeze({ id: nextId++, adUnitId });
      AdMob.prepareInterstitial({ adId: adUnitId }).then(
        () => callbacks.onLoaded(ad),
        (error: unknown) => callbacks.onFailed(error),
      );
    },

    show(ad) {
      if (disposed.has(ad)) return;
      // An ad already shown has left the plugin; asking again fails quietly.
      AdMob.showInterstitial().catch(() => undefined);
    },

    dispose(ad) {
      disposed.add(ad);
    },

    onCoverChange(listener) {
      const handles = [
        AdMob.addListener(InterstitialAdPluginEvents.Showed, () => listener(true)),
        AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => listener(false)),
        AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, () => listener(false)),
      ];
      return () => {
        for (const handle of handles) void handle.then((listening) => listening.remove());
      };
    },
  };
}
