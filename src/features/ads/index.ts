export { useInterstitialAd } from './use-interstitial-ad';
export type { InterstitialAdOptions } from './use-interstitial-ad';
