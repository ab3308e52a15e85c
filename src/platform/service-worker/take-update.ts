import { mayReloadOntoUpdate, mayStartTakingUpdate } from './update-timing';

// Run from the app's first script, before the rest of its code is even fetched: the earlier a
// waiting version is let in, the sooner the page reloads onto it. Native builds register no
// worker, so they find none waiting.

let mainPageShown = false;

/** Called as the main page is about to be drawn: from then on the page never reloads itself. */
export function noteMainPageShown(): void {
  mainPageShown = true;
}

/**
 * A version that the last run found and left waiting is let in while the splash shows, and the
 * page reloads onto it before the main page is drawn. This asks the browser directly, so it
 * waits neither for the page's load nor for the registration. The worker in charge is asked to
 * finish its pending work now: the new one can take over only once it is idle.
 */
export function takeWaitingVersion(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  container
    .getRegistration()
    .then((registration) => {
      const waiting = registration?.waiting;
      const moment = {
        waiting: Boolean(waiting),
        controlled: container.controller !== null,
        sinceStartMs: performance.now(),
        mainPageShown,
      };
      if (!waiting || !mayStartTakingUpdate(moment)) return;
      container.addEventListener(
        'controllerchange',
        () => {
          if (mayReloadOntoUpdate(mainPageShown)) window.location.reload();
        },
        { once: true },
      );
      container.controller?.postMessage({ type: 'FINISH_PENDING' });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    })
    .catch(() => undefined);
}
