import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBackInterceptor } from '../../../navigation';
import { screen } from '../../../platform';

export interface Fullscreen {
  readonly active: boolean;
  /** In full screen with the landscape lock the platform was asked for. */
  readonly orientationLocked: boolean;
  toggle(): void;
  /** Leaves full screen, and never enters it, whatever state a late event left behind. */
  exit(): void;
}

/**
 * Full screen for `element` through the platform (landscape, system bars hidden). Only a full
 * screen that this player asked for counts, and it is left again when the player goes away.
 */
export function useFullscreen(element: HTMLElement | null): Fullscreen {
  const [active, setActive] = useState(false);
  const [locked, setLocked] = useState(false);
  const requested = useRef(false);
  const entering = useRef(false);

  useEffect(() => {
    const unsubscribe = screen.onFullscreenChange((fullscreen) => {
      // The browser may report the last exit only after a new request was made: that request's
      // own answer says where the page stands, not the stale event.
      if (entering.current) return;
      if (!fullscreen) requested.current = false;
      setActive(fullscreen && requested.current);
    });
    return () => {
      unsubscribe();
      if (requested.current) {
        requested.current = false;
        screen.exitFullscreen().catch(() => {});
      }
    };
  }, []);

  // Back in full screen leaves full screen and stays on the player, as its own page would.
  const leave = useCallback(() => {
    requested.current = false;
    setActive(false);
    screen.exitFullscreen().catch(() => {});
  }, []);
  useBackInterceptor(active ? leave : null);

  const toggle = useCallback(() => {
    if (!element) return;
    if (requested.current) {
      leave();
      return;
    }
    requested.current = true;
    entering.current = true;
    // The platform may refuse quietly (no user gesture, no support): trust only what it reports.
    screen
      .enterFullscreen(element)
      .catch(() => {})
      .then(() => {
        entering.current = false;
        // Left (or unmounted) while entering: the late full screen must not stay behind.
        if (!requested.current) {
          if (screen.isFullscreen()) screen.exitFullscreen().catch(() => {});
          return;
        }
        const entered = screen.isFullscreen();
        requested.current = entered;
        setActive(entered);
        setLocked(entered && screen.orientationLocked());
      });
  }, [element, leave]);

  // The same object while nothing changes, so that the controls it goes to need not draw again.
  const orientationLocked = active && locked;
  return useMemo(
    () => ({ active, orientationLocked, toggle, exit: leave }),
    [active, orientationLocked, toggle, leave],
  );
}
