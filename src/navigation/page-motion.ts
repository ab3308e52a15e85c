/**
 * How a page comes onto the stack: `page` is Material's full-screen page transition (the page
 * fades in while it grows from slightly smaller), `fade` the plain fade of a replaced page.
 * Closing plays the same motion backwards.
 */
export type PageMotion = 'page' | 'fade';

export const PAGE_MOTION_MS = 300;
/** With reduced motion every change of page is a short cross-fade. */
export const REDUCED_MOTION_MS = 150;

// Material's standard curve (fast out, slow in).
const STANDARD_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function keyframes(motion: PageMotion, reduced: boolean): Keyframe[] {
  if (reduced || motion === 'fade') return [{ opacity: 0 }, { opacity: 1 }];
  return [
    { opacity: 0, transform: 'scale(0.9)' },
    { opacity: 1, transform: 'scale(1)' },
  ];
}

/**
 * A new page's first frames carry the work of building it (on a slow phone, a large page can
 * hold the main thread for a few frames). The page waits, unseen, through them and then moves,
 * so the motion itself is not the part that stutters.
 */
function holdForFirstFrames(animation: Animation): void {
  if (typeof requestAnimationFrame !== 'function') return;
  animation.pause();
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      // A page closed before it moved has its rate turned round: it stays unseen.
      if (animation.playState === 'paused' && animation.playbackRate > 0) animation.play();
    }),
  );
}

/**
 * Plays a page's motion forwards (opening) or backwards (closing) and calls `done` once at its
 * end, unless `cancel` comes first. Closing a page that is still opening turns its motion round
 * from where it stands, so a quick back never jumps. Only opacity and transform change, so the
 * compositor runs it while the page below is busy; a timer stands in for a browser that runs
 * no animation (a hidden tab).
 */
/** Each page's latest motion. */
const motions = new WeakMap<HTMLElement, Animation>();

export function playPageMotion(
  element: HTMLElement,
  motion: PageMotion,
  direction: 'open' | 'close',
  done: () => void,
): () => void {
  const reduced = prefersReducedMotion();
  const duration = reduced ? REDUCED_MOTION_MS : PAGE_MOTION_MS;
  // Kept, not looked up: asking an element for its animations brings its styles up to date,
  // which for a page just built is the whole page, on the tap's own time.
  const opening = motions.get(element);

  let animation: Animation | null = null;
  if (direction === 'close' && opening?.playState === 'running') {
    animation = opening;
    animation.reverse();
  } else if (direction === 'close' && opening?.playState === 'paused') {
    // Closed while still waiting to move: it was never seen, so it simply goes.
    opening.playbackRate = -1;
  } else if (typeof element.animate === 'function') {
    opening?.cancel();
    animation = element.animate(keyframes(motion, reduced), {
      id: 'page-motion',
      duration,
      easing: reduced ? 'linear' : STANDARD_EASING,
      direction: direction === 'open' ? 'normal' : 'reverse',
      // A closed page must not flash back in before it is taken away.
      fill: 'both',
    });
    if (direction === 'open') holdForFirstFrames(animation);
  }
  if (animation) motions.set(element, animation);

  let settled = false;
  const finish = (): void => {
    if (settled) return;
    settled = true;
    window.clearTimeout(fallback);
    // An opened page drops its motion: a lasting transform would make it the frame of every
    // fixed-position element inside it (the player in full screen).
    if (direction === 'open') animation?.cancel();
    done();
  };
  // Generous: a slow phone may hold a new page for a few frames before it moves.
  const fallback = window.setTimeout(finish, animation ? duration + 1000 : 0);
  if (animation) animation.onfinish = finish;

  return () => {
    settled = true;
    window.clearTimeout(fallback);
    if (animation) animation.onfinish = null;
  };
}
