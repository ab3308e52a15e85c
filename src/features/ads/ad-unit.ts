import { settings } from '../../config/settings';
import { isAndroid } from '../../platform';

/** The ad network's published test unit for interstitials, used off Android. */
export const TEST_INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/4411468910';

export function interstitialAdUnitId(): string {
  return isAndroid() ? settings.androidAdUnitId : TEST_INTERSTITIAL_UNIT;
}
