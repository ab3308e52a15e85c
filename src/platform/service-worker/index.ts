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
 * next start: when one is found already waiting as the app starts (the last run only reloaded,
 * so it never let go), it is let in at once and the page reloads onto it before anyone uses it.
 * Says whether it will register.
 */
export function registerServiceWorker(): boolean {
  if (isNativePlatform() || !import.meta.env.PROD || !('serviceWorker' in navigator)) return false;
  const start = () => {
    void import('workbox-window')
      .then(({ Workbox }) => {
        const workbox = new Workbox(WORKER_URL);
        return workbox.register({ immediate: true });
      })
      .catch((error: unknown) => console.warn('Service worker not registered:', error));
  };
  // Safari has no requestIdleCallback.
  takeWaitingVersion();
  const idle = window.requestIdleCallback as Window['requestIdleCallback'] | undefined;
  const whenIdle = () => (idle ? idle(start, { timeout: 2_000 }) : window.setTimeout(start, 200));
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
  return true;
}

/**
 * A version that the last run found and left waiting (it was only ever reloaded) is let in at
 * once, while the splash shows, and the page reloads onto it before anyone uses the app. This
 * asks the browser directly, so it waits neither for the page's load nor for the registration.
 */
function takeWaitingVersion(): void {
  const container = navigator.serviceWorker;
  container
    .getRegistration()
    .then((registration) => {
      const waiting = registration?.waiting;
      if (!waiting || !container.controller) return;
      container.addEventListener('controllerchange', () => window.location.reload(), {
        once: true,
      });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    })
    .catch(() => undefined);
}
