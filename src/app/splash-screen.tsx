import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { whenIdle } from '../lib/when-idle';
import { useNavigation } from '../navigation';
import { noteMainPageShown } from '../platform';
import { useStore } from '../lib/jotai';
import { holdSplashFrame, releaseSplashFrame, splashTimeLeft } from './splash-frame';
import { textsAtom } from '../lib/i18n';
import { sayCodeArrived, sayCodeFailed } from './splash-code';

type StartPagesModule = typeof import('./start-pages');

let startPagesModule: Promise<StartPagesModule> | null = null;

/**
 * The main page's code (every feature) is fetched and run while the splash shows, in a quiet
 * moment after its first frames: so the first script that runs is only what draws the splash.
 * Without it the splash would stay for good, so index.html hears how it went: it says when the
 * code could not be fetched, and takes back what it said once the code is in.
 */
function loadStartPages(): Promise<StartPagesModule> {
  startPagesModule ??= import('./start-pages').then(
    (module) => {
      sayCodeArrived();
      return module;
    },
    (error: unknown) => {
      sayCodeFailed();
      throw error;
    },
  );
  return startPagesModule;
}

/**
 * The main page sets its words in the typeface's light and bold weights too, which the browser
 * would fetch only once that page is drawn, showing them first in a stand-in face and then
 * again in their own. Asked for while the splash shows, they are in when it opens.
 */
function fetchMainPageWeights(): void {
  for (const weight of [100, 700]) void document.fonts?.load(`${weight} 1em Sora`).catch(() => []);
}

export function SplashScreen(): ReactNode {
  const navigation = useNavigation();
  const store = useStore();

  // The frame that index.html painted, animation and all, stays on screen as it is, seen
  // through this page (which draws no background of its own), and it goes with the page. The
  // frame is a node outside React's root: it is taken once the page is committed.
  useLayoutEffect(() => {
    const held = holdSplashFrame(store.get(textsAtom).t('splash.text'));
    return () => releaseSplashFrame(held);
  }, [store]);

  // changePage: a periodic timer whose first tick replaces this page, so no back step returns
  // here. Unmounting cancels it, so a discarded splash neither navigates nor keeps ticking.
  // Should the main page's code still be on its way at the tick, the page opens when it comes.
  useEffect(() => {
    let left = false;
    const cancelLoad = whenIdle(() => {
      void loadStartPages().catch(() => undefined);
      fetchMainPageWeights();
    }, 1000);
    const timer = window.setInterval(() => {
      window.clearInterval(timer);
      // Code that did not arrive is said so by index.html, which offers to try again.
      loadStartPages().then(
        ({ openStartPages }) => {
          if (left) return;
          noteMainPageShown();
          openStartPages(navigation, store);
        },
        () => undefined,
      );
    }, splashTimeLeft());
    return () => {
      left = true;
      cancelLoad();
      window.clearInterval(timer);
    };
  }, [navigation, store]);

  return <div data-splash-page />;
}
