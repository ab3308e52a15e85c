import { testTimingsQuery } from '../../config/test-timings';
import { isNativePlatform } from '../platform-info';

// The worker's address beside index.html: the build writes sw.js at the root of the app.
const WORKER_URL = './sw.js';

/**
 * Registers the service worker that lets the web app start offline. The Android and iOS
 * builds already carry the app, so they never register it; neither does the dev server,
 * which has no worker to serve.
 *
 * Registration waits for the page's load and an idle moment, so the first install never
 * competes with the first start. A new version installs in the background and is taken at the
 * next start: when one is found already waiting early in the splash (the last run only
 * reloaded, so it never let go), it is let in and the page reloads onto it before the main page
 * is drawn; found later, it waits for the start after. Says whether it will register.
 */
export function registerServiceWorker(): boolean {
  if (isNativePlatform() || !import.meta.env.PROD || !('serviceWorker' in navigator)) return false;
  const start = () => {
    void import('workbox-window')
      .then(({ Workbox }) => {
        const workbox = new Workbox(WORKER_URL + testTimingsQuery());
        return workbox.register({ immediate: true });
      })
      .catch((error: unknown) => console.warn('Service worker not registered:', error));
  };
  // Safari has no requestIdleCallback.
  const idle = window.requestIdleCallback as Window['requestIdleCallback'] | undefined;
  const whenIdle = () => (idle ? idle(start, { timeout: 2_000 }) : window.setTimeout(start, 200));
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
  return true;
}

export { noteMainPageShown, takeWaitingVersion } from './take-update';
