import { handoverWaitMs, mayReloadOntoUpdate, mayStartTakingUpdate } from './update-timing';

// Run from the app's first script, before the rest of its code is even fetched: the earlier a
// waiting version is let in, the sooner the page reloads onto it. Native builds register no
// worker, so they find none waiting.

let mainPageShown = false;

/** Called as the main page is about to be drawn: from then on the page never reloads itself. */
export function noteMainPageShown(): void {
  mainPageShown = true;
}

// The browser stops the idle old worker to hand over; a request of the page that arrives
// meanwhile (its icon, its manifest) starts it again, and the browser then looks again only
// at the next page or worker script. One is started for it, again and again, until it is over.
const NUDGE_EVERY_MS = 200;

const after = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

function nudgeHandover(): void {
  try {
    const worker = new Worker(new URL('./handover-worker.ts', import.meta.url), {
      type: 'module',
    });
    window.setTimeout(() => worker.terminate(), 1_000);
  } catch {
    // No worker here: the handover waits for the browser's own next look.
  }
}

/**
 * A version that the last run found and left waiting is let in while the splash shows, and the
 * page reloads onto it before the main page is drawn. This asks the browser directly, so it
 * waits neither for the page's load nor for the registration. The worker in charge is asked to
 * finish its pending work now: the new one can take over only once it is idle.
 *
 * Settles when the page may fetch the rest of its code: at once when nothing is let in, else
 * once the new version has taken over without a reload, or the wait for it is over.
 */
export async function takeWaitingVersion(): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  const registration = await Promise.race([
    container.getRegistration().catch(() => undefined),
    after(handoverWaitMs(performance.now())).then(() => undefined),
  ]);
  const waiting = registration?.waiting;
  const moment = {
    waiting: Boolean(waiting),
    controlled: container.controller !== null,
    sinceStartMs: performance.now(),
    mainPageShown,
  };
  if (!waiting || !mayStartTakingUpdate(moment)) return;
  const takenOver = new Promise<void>((done) => {
    container.addEventListener(
      'controllerchange',
      () => {
        // A page that reloads fetches nothing more of this start.
        if (mayReloadOntoUpdate(mainPageShown)) window.location.reload();
        else done();
      },
      { once: true },
    );
  });
  container.controller?.postMessage({ type: 'FINISH_PENDING' });
  waiting.postMessage({ type: 'SKIP_WAITING' });
  const nudging = window.setInterval(nudgeHandover, NUDGE_EVERY_MS);
  await Promise.race([takenOver, after(handoverWaitMs(performance.now()))]);
  window.clearInterval(nudging);
}
