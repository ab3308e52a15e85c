/**
 * When a card's logo is asked for. A fling carries hundreds of cards past in a second, and each
 * request costs the page a task or two even when the logo's host is gone; so a logo is asked
 * for only once its card has stayed in view a moment (the fling has slowed or stopped), and a
 * card that leaves before then never asks. A logo seen to load in this run is asked for at once:
 * the browser's cache answers it.
 */

/** How long a card stays in view before its logo is asked for. */
export const LOGO_DWELL_MS = 180;

const loadedAddresses = new Set<string>();
/** Logos in view and not yet asked for, by when they came into view (the page's clock). */
const inView = new Map<HTMLImageElement, number>();
let observer: IntersectionObserver | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

export function rememberLoadedImage(address: string): void {
  loadedAddresses.add(address);
}

function ask(image: HTMLImageElement): void {
  observer?.unobserve(image);
  inView.delete(image);
  const address = image.dataset.src;
  if (address && !image.hasAttribute('src')) image.src = address;
}

function askThoseThatStayed(): void {
  timer = null;
  const now = performance.now();
  let soonest = Infinity;
  for (const [image, since] of inView) {
    const left = since + LOGO_DWELL_MS - now;
    if (left <= 0) ask(image);
    else soonest = Math.min(soonest, left);
  }
  if (soonest < Infinity) timer = setTimeout(askThoseThatStayed, soonest);
}

function seen(entries: readonly IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    const image = entry.target as HTMLImageElement;
    if (!entry.isIntersecting) inView.delete(image);
    else if (!inView.has(image)) inView.set(image, entry.time);
  }
  if (inView.size > 0 && timer === null) timer = setTimeout(askThoseThatStayed, LOGO_DWELL_MS);
}

function watcher(): IntersectionObserver | null {
  if (observer === null && typeof IntersectionObserver !== 'undefined') {
    // The view itself is the root: a card clipped away by its grid's edges is not in view.
    observer = new IntersectionObserver(seen);
  }
  return observer;
}

/**
 * The ref of a logo's image element, whose address waits in `data-src`: asks for it once it has
 * stayed in view (at once where nothing can tell what is in view). When the card goes, a request
 * still on its way is dropped, and the logo stops being watched.
 */
export function deferredLogo(image: HTMLImageElement | null): (() => void) | undefined {
  if (image === null) return undefined;
  const address = image.dataset.src;
  const watching = watcher();
  if (!address || loadedAddresses.has(address) || watching === null) {
    ask(image);
    return undefined;
  }
  watching.observe(image);
  return () => {
    watching.unobserve(image);
    inView.delete(image);
    // A card that leaves drops what it still waits for; a settled picture is left as it is.
    if (image.hasAttribute('src') && !image.complete) image.removeAttribute('src');
  };
}
