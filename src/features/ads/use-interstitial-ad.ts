import { useCallback, useEffect, useRef, useState } from 'react';
import { TOTAL_VIEW_KEY } from '../../config/storage-keys';
import { adService, openPreferences, type InterstitialAd } from '../../platform';
import { interstitialAdUnitId } from './ad-unit';
import { nextViewStep } from './pacing';

export interface InterstitialAdOptions {
  /** Release the held ad when the page closes (the favourites tab does). */
  readonly disposeOnUnmount?: boolean;
  /**
   * False for a control that opens channels but is no page with an ad of its own (continue
   * watching): its views are counted, and a view that falls due shows nothing, as after a
   * failed load.
   */
  readonly loadsAd?: boolean;
}

export interface InterstitialAdControls {
  /** Counts one view and shows the page's ad when one is due. Never awaited by callers. */
  showAd(): void;
}

/** One mounting of the page; ads that arrive after it ended are let go of. */
interface PageVisit {
  open: boolean;
}

/**
 * A page's interstitial: one is loaded when the page opens, and every counted view goes
 * through `showAd`. The view count is shared by every page through the preferences store.
 */
export function useInterstitialAd(options?: InterstitialAdOptions): InterstitialAdControls {
  const disposeOnUnmount = options?.disposeOnUnmount ?? false;
  const loadsAd = options?.loadsAd ?? true;
  const [adUnitId] = useState(interstitialAdUnitId);
  const interstitialAd = useRef<InterstitialAd | null>(null);
  const visit = useRef<PageVisit | null>(null);

  const loadAd = useCallback(
    (forVisit: PageVisit) => {
      if (!loadsAd) return;
      adService.loadInterstitial(adUnitId, {
        onLoaded(ad) {
          if (!forVisit.open) {
            adService.dispose(ad);
            return;
          }
          interstitialAd.current = ad;
        },
        onFailed() {
          // No retry: the page keeps the ad it had, if any.
        },
      });
    },
    [adUnitId, loadsAd],
  );

  useEffect(() => {
    const thisVisit: PageVisit = { open: true };
    visit.current = thisVisit;
    loadAd(thisVisit);
    return () => {
      thisVisit.open = false;
      if (disposeOnUnmount && interstitialAd.current) {
        adService.dispose(interstitialAd.current);
        interstitialAd.current = null;
      }
    };
  }, [loadAd, disposeOnUnmount]);

  const showAd = useCallback(() => {
    openPreferences().then(
      (prefs) => {
        // Read and write in one step: quick successive taps are each counted.
        const step = nextViewStep(prefs.getInt(TOTAL_VIEW_KEY));
        prefs.setInt(TOTAL_VIEW_KEY, step.write);
        if (!step.due) return;
        if (interstitialAd.current) adService.show(interstitialAd.current);
        const current = visit.current;
        if (current?.open) loadAd(current);
      },
      () => {
        // Without the store no view is counted and no ad is shown.
      },
    );
  }, [loadAd]);

  return { showAd };
}
