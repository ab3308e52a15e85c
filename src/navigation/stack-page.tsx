import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import { focusPageStart, returnFocus } from './page-focus';
import { playPageMotion, type PageMotion } from './page-motion';
import type { PagePhase } from './stack-model';

/**
 * Runs `work` in the task after the next frame, unless cancelled first; at once where the
 * browser draws no frames.
 */
function afterFirstFrame(work: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    work();
    return () => undefined;
  }
  let timer = 0;
  const frame = requestAnimationFrame(() => {
    timer = window.setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    window.clearTimeout(timer);
  };
}

const LeavingContext = createContext(false);

/** True once the page has been closed and is on its way out (its motion still playing). */
export function usePageLeaving(): boolean {
  return useContext(LeavingContext);
}

interface StackPageProps {
  readonly phase: PagePhase;
  /** Null for the first page, which is simply there. */
  readonly motion: PageMotion | null;
  /** Hidden under a page that is fully in place. */
  readonly covered: boolean;
  /** Only the top page takes input and is announced; a closing page neither. */
  readonly inert: boolean;
  /** The control that opened this page, given focus back when it closes. */
  readonly opener: HTMLElement | null;
  /** The motion has ended: an entering page is shown, a leaving one may go. */
  readonly onSettled: () => void;
  readonly children: ReactNode;
}

/** One page of the navigation stack, with the motion that brings it in and takes it away. */
export function StackPage(props: StackPageProps): ReactNode {
  const { phase, motion, covered, inert, opener, onSettled, children } = props;
  const ref = useRef<HTMLDivElement>(null);
  const settled = useRef(onSettled);
  // The latest callback, for a motion that ends after later renders.
  useLayoutEffect(() => {
    settled.current = onSettled;
  });
  const stopMotion = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !motion) return;
    if (phase === 'entering') {
      // A page opened from another takes focus; the first page after the splash leaves it at
      // the document's start, where the tabs are the first stops. It takes it once its first
      // frame is drawn: focusing lays the new page out there and then, on the tap's own time.
      const cancelFocus = motion === 'page' ? afterFirstFrame(() => focusPageStart(element)) : null;
      stopMotion.current?.();
      const stop = playPageMotion(element, motion, 'open', () => settled.current());
      stopMotion.current = () => {
        cancelFocus?.();
        stop();
      };
    } else if (phase === 'leaving') {
      stopMotion.current?.();
      stopMotion.current = playPageMotion(element, motion, 'close', () => settled.current());
      let below = element.previousElementSibling;
      while (below && !below.classList.contains('page')) below = below.previousElementSibling;
      returnFocus(opener, below instanceof HTMLElement ? below : null);
    }
  }, [phase, motion, opener]);

  useEffect(() => () => stopMotion.current?.(), []);

  return (
    <>
      <div
        ref={ref}
        className="page"
        data-covered={covered ? '' : undefined}
        data-phase={phase}
        inert={inert}
        // Only the top page is announced; one that is closing is already gone for the listener.
        aria-hidden={inert || undefined}
      >
        <LeavingContext.Provider value={phase === 'leaving'}>{children}</LeavingContext.Provider>
      </div>
      {/* An inert page lets taps through to what lies beneath. While a page closes, the taps
          meant for it (a second tap on its Close) land here and do nothing. */}
      {phase === 'leaving' && <div className="page-shield" data-testid="page-shield" />}
    </>
  );
}
