/*
 * Stretches an element over the web view with inline styles and counts that as full screen.
 * Entering saves the element's own inline values, applies the covering ones, tells the listeners
 * and then calls the plugins; leaving puts the values back and undoes the rest. The record of the
 * covered element decides what callers read as the state. Plugin failures are swallowed, so the
 * covering does not depend on them.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import type { ScreenService } from '../types';

// Capacitor's Android web view cancels Fullscreen API requests as soon as they are made, so
// the element is made to cover the web view instead, with the status bar hidden and the
// screen held in landscape by the plugins.
const coveringStyle = {
  position: 'fixed',
  inset: '0',
  width: '100%',
  height: '100%',
  zIndex: '2147483000',
} as const;

type CoveringProperty = keyof typeof coveringStyle;

export function createNativeScreen(): ScreenService {
  const listeners = new Set<(fullscreen: boolean) => void>();
  let covered: { element: HTMLElement; saved: Record<CoveringProperty, string> } | null = null;
  let locked = false;

  function notify(): void {
    // Going through a copy keeps a listener added during this round from being called in it.
    for (const listener of [...listeners]) listener(covered !== null);
  }

  function uncover(): void {
    if (!covered) return;
    Object.assign(covered.element.style, covered.saved);
    covered = null;
  }

  return {
    async enterFullscreen(element) {
      if (covered?.element === element) return;
      // Another element may still be covered; it gets its styles back first, as `covered` can
      // remember only one.
      uncover();
      const saved = {} as Record<CoveringProperty, string>;
      for (const property of Object.keys(coveringStyle) as CoveringProperty[]) {
        saved[property] = element.style[property];
      }
      Object.assign(element.style, coveringStyle);
      covered = { element, saved };
      notify();
      await Promise.all([
        StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined),
        StatusBar.hide().catch(() => undefined),
        ScreenOrientation.lock({ orientation: 'landscape' }).then(
          () => (locked = true),
          () => (locked = false),
        ),
      ]);
    },

    async exitFullscreen() {
      locked = false;
      const wasCovered = covered !== null;
      uncover();
      if (wasCovered) notify();
      await Promise.all([
        StatusBar.show().catch(() => undefined),
        StatusBar.setOverlaysWebView({ overlay: false }).catch(() => undefined),
        ScreenOrientation.unlock().catch(() => undefined),
      ]);
    },

    isFullscreen: () => covered !== null,

    // A lock granted after leaving still sets `locked`, so the covering is checked as well.
    orientationLocked: () => locked && covered !== null,

    onFullscreenChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
