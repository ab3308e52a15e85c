import { takeWaitingVersion } from './platform/service-worker/take-update';
import { sayCodeFailed } from './app/splash-code';

// A version of the app left waiting by the last run is let in now, while the splash shows; the
// rest of the code is fetched once that is settled (the page reloads onto it, or the short wait
// for it is over), so that none of its requests straddles the two versions.
const updateSettled = takeWaitingVersion().catch(() => undefined);

// The splash frame in index.html paints on its own; the app's code and styles are fetched only
// after that first paint, so neither can hold it back.
requestAnimationFrame(() => {
  setTimeout(() => {
    // Code that cannot be fetched (the network went between the page and it) is said so by
    // index.html, with a way to try again.
    void updateSettled.then(() => import('./main')).catch(sayCodeFailed);
  }, 0);
});
