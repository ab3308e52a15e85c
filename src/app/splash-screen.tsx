import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { noteMainPageShown } from '../platform';
import { LottieAnimation } from '../ui';
import { useStartPages } from './start-pages';
import {
  holdSplashFrame,
  releaseSplashFrame,
  splashTimeLeft,
  type SplashFrame,
} from './splash-frame';

export function SplashScreen(): ReactNode {
  const openStartPages = useStartPages();
  const [frame, setFrame] = useState<SplashFrame | null>(null);

  // The frame that index.html painted stays on screen as it is, seen through this page (which
  // draws no background of its own); the animation goes into it, and it goes with the page.
  // The frame is a node outside React's root: it is taken once the page is committed, kept in
  // a ref like any outside node, and the page draws into it from the next render on.
  const heldFrame = useRef<SplashFrame | null>(null);
  useLayoutEffect(() => {
    const held = holdSplashFrame();
    heldFrame.current = held;
    setFrame(heldFrame.current);
    return () => releaseSplashFrame(held);
  }, []);

  // changePage: a periodic timer whose first tick replaces this page, so no back step returns
  // here. Unmounting cancels it, so a discarded splash neither navigates nor keeps ticking.
  useEffect(() => {
    const timer = window.setInterval(() => {
      window.clearInterval(timer);
      noteMainPageShown();
      openStartPages();
    }, splashTimeLeft());
    return () => window.clearInterval(timer);
  }, [openStartPages]);

  return (
    <div data-splash-page>
      {frame &&
        createPortal(
          <LottieAnimation
            path="assets/animation/splash_loading.json"
            width="100%"
            onFirstFrame={frame.dropStill}
          />,
          frame.animationSlot,
        )}
    </div>
  );
}
