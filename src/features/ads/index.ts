export { useInterstitialAd } from './use-interstitial-ad';
export type { InterstitialAdControls, InterstitialAdOptions } from './use-interstitial-ad';
export { nextViewStep, VIEWS_BEFORE_AD } from './pacing';
export type { ViewStep } from './pacing';
