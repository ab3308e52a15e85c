import { useEffect } from 'react';
import { swipeStep } from './zap-swipe';
import type { ZapControls } from '../model/player-state';

/**
 * Where a finger's travel belongs to something else: an open menu, a dialog. The control bar
 * and its slider are not among them: the slider lets go of a travel mostly up or down.
 */
const NOT_A_SWIPE = '[role="menu"], [role="dialog"]';

/**
 * A vertical swipe on `surface` changes channel (up for next). Touch and pen only: a mouse
 * drag on the picture is no gesture a viewer means as a channel change.
 */
export function useZapSwipe(surface: HTMLElement | null, zap: ZapControls | null): void {
  useEffect(() => {
    if (!surface || !zap) return;
    let start: { id: number; x: number; y: number } | null = null;
    const down = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' || !event.isPrimary) return;
      if (event.target instanceof Element && event.target.closest(NOT_A_SWIPE)) return;
      start = { id: event.pointerId, x: event.clientX, y: event.clientY };
    };
    const up = (event: PointerEvent) => {
      if (start?.id !== event.pointerId) return;
      const step = swipeStep(event.clientX - start.x, event.clientY - start.y);
      start = null;
      if (step) (step > 0 ? zap.next : zap.previous)();
    };
    const cancel = (event: PointerEvent) => {
      if (start?.id === event.pointerId) start = null;
    };
    surface.addEventListener('pointerdown', down);
    surface.addEventListener('pointerup', up);
    surface.addEventListener('pointercancel', cancel);
    return () => {
      surface.removeEventListener('pointerdown', down);
      surface.removeEventListener('pointerup', up);
      surface.removeEventListener('pointercancel', cancel);
    };
  }, [surface, zap]);
}
