import { SPLASH_DELAY_MS } from '../config/theme';
import { animationPicture } from '../ui';

/** The splash's frame in index.html (styled there too), painted before any script has run. */
const FRAME_ID = 'splash';

function makeFrame(words: string): HTMLElement {
  const frame = document.createElement('main');
  frame.id = FRAME_ID;
  frame.className = 'splash';
  const animation = document.createElement('div');
  animation.className = 'splash-animation';
  const url = animationPicture('assets/animation/splash_loading.json', 100)?.url;
  if (url) {
    const picture = document.createElement('img');
    picture.className = 'splash-picture';
    picture.alt = '';
    picture.src = url;
    animation.append(picture);
  }
  const text = document.createElement('p');
  text.className = 'splash-text';
  text.textContent = words;
  frame.append(animation, text);
  return frame;
}

export interface SplashFrame {
  readonly frame: HTMLElement;
}

let pendingRemoval = 0;

/**
 * The splash's frame, left where index.html put it: moving the node would paint it anew. Made
 * afresh when the page has none (the app started again without a reload).
 */
export function holdSplashFrame(words: string): SplashFrame {
  window.clearTimeout(pendingRemoval);
  let frame = document.getElementById(FRAME_ID);
  if (!frame) {
    frame = makeFrame(words);
    document.body.prepend(frame);
  }
  return { frame };
}

/**
 * Takes the frame away once the splash page is gone. One task later, so a page that is set up
 * again at once (as React's development checks do) keeps it.
 */
export function releaseSplashFrame({ frame }: SplashFrame): void {
  pendingRemoval = window.setTimeout(() => frame.remove(), 0);
}

function firstPaintTime(): number | undefined {
  return performance.getEntriesByName?.('first-contentful-paint')[0]?.startTime;
}

/**
 * How long the splash has still to stay: its four seconds count from the first paint, which
 * showed the frame from index.html before the app's script ran. Before that paint (or where the
 * browser does not report it) they count from now.
 */
export function splashTimeLeft(
  now = performance.now(),
  firstPaint: number | undefined = firstPaintTime(),
): number {
  const shownAt = firstPaint !== undefined && firstPaint <= now ? firstPaint : now;
  return Math.max(0, SPLASH_DELAY_MS - (now - shownAt));
}
