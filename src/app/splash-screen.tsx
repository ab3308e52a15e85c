import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useNavigation } from '../lib/navigation';
import { LottieAnimation } from '../ui';
import { MainPage } from './main-page';
import { splashFrame, splashTimeLeft, type SplashFrame } from './splash-frame';

export function SplashScreen(): ReactNode {
  const navigation = useNavigation();
  const holderRef = useRef<HTMLDivElement>(null);
  const [frame, setFrame] = useState<SplashFrame | null>(null);

  // The frame that index.html painted moves, as it is, into this page before the next paint, so
  // nothing on screen changes; it goes with the page when the page is discarded.
  useLayoutEffect(() => {
    const adopted = splashFrame();
    holderRef.current?.appendChild(adopted.frame);
    setFrame(adopted);
  }, []);

  // changePage: a periodic timer whose first tick replaces this page, so no back step returns
  // here. Unmounting cancels it, so a discarded splash neither navigates nor keeps ticking.
  useEffect(() => {
    const timer = window.setInterval(() => {
      window.clearInterval(timer);
      navigation.replace(<MainPage />);
    }, splashTimeLeft());
    return () => window.clearInterval(timer);
  }, [navigation]);

  return (
    <div ref={holderRef}>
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
