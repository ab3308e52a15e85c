import { useEffect } from 'react';

/** How long a finger rests on a card before its menu opens. */
export const LONG_PRESS_MS = 500;
const WANDER_PX = 10;
/** Marks a control that stands for one channel; its value is the channel's name. */
const CARD = '[data-channel-name]';

function cardOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? target.closest<HTMLElement>(CARD) : null;
}

/**
 * Makes a finger resting on a channel card, and the menu key on a focused card, ask for the
 * card's menu as a mouse's other button does: with a context menu event on the card, which the
 * card's own handler answers (not every browser makes one of a long press or of that key). The
 * tap that a long press ends in opens nothing.
 */
export function useCardMenuRequests(): void {
  useEffect(() => {
    let press: { id: number; x: number; y: number; timer: number } | null = null;
    let swallowClickUntil = 0;

    const cancel = (): void => {
      if (press) window.clearTimeout(press.timer);
      press = null;
    };
    const request = (card: HTMLElement): void => {
      const box = card.getBoundingClientRect();
      card.dispatchEvent(
        new MouseEvent('contextmenu', {
          bubbles: true,
          cancelable: true,
          button: 2,
          clientX: box.left + box.width / 2,
          clientY: box.top + box.height / 2,
        }),
      );
    };

    const onPointerDown = (event: PointerEvent): void => {
      cancel();
      if (event.pointerType === 'mouse') return;
      const card = cardOf(event.target);
      if (!card) return;
      const started = { id: event.pointerId, x: event.clientX, y: event.clientY, timer: 0 };
      started.timer = window.setTimeout(() => {
        press = null;
        swallowClickUntil = performance.now() + 1000;
        request(card);
      }, LONG_PRESS_MS);
      press = started;
    };
    const onPointerMove = (event: PointerEvent): void => {
      if (!press || press.id !== event.pointerId) return;
      if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > WANDER_PX) cancel();
    };
    const onClick = (event: MouseEvent): void => {
      if (performance.now() > swallowClickUntil) return;
      swallowClickUntil = 0;
      event.preventDefault();
      event.stopPropagation();
    };
    // The browser's own context menu of the same long press, once the menu is open.
    const onContextMenu = (event: MouseEvent): void => {
      if (!cardOf(event.target) || !event.isTrusted) return;
      if (performance.now() <= swallowClickUntil) {
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      cancel();
    };
    const onKeyDown = (event: KeyboardEvent): void => {
      const isMenuKey = event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
      if (!isMenuKey || event.defaultPrevented) return;
      const card = cardOf(document.activeElement);
      if (!card) return;
      event.preventDefault();
      request(card);
    };

    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('pointermove', onPointerMove, true);
    document.addEventListener('pointerup', cancel, true);
    document.addEventListener('pointercancel', cancel, true);
    document.addEventListener('scroll', cancel, true);
    document.addEventListener('click', onClick, true);
    document.addEventListener('contextmenu', onContextMenu, true);
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancel();
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('pointermove', onPointerMove, true);
      document.removeEventListener('pointerup', cancel, true);
      document.removeEventListener('pointercancel', cancel, true);
      document.removeEventListener('scroll', cancel, true);
      document.removeEventListener('click', onClick, true);
      document.removeEventListener('contextmenu', onContextMenu, true);
      document.removeEventListener('keydown', onKeyDown, true);
    };
  }, []);
}
