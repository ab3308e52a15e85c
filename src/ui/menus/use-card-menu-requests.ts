import { useEffect, useRef } from 'react';

/** How long a finger rests on a card before its menu opens. */
export const LONG_PRESS_MS = 500;
const WANDER_PX = 10;
/** Marks a control that stands for one channel; its value is the channel's name. */
const CARD = '[data-channel-name]';

function cardOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? target.closest<HTMLElement>(CARD) : null;
}

/**
 * Asks for a channel card's menu when a finger rests on the card, when a mouse's other button
 * or the keyboard's menu key is pressed on it. `onRequest` gets the card's channel name and the
 * card (focus goes back to it when the menu closes). The tap that a long press ends in opens
 * nothing.
 */
export function useCardMenuRequests(onRequest: (name: string, card: HTMLElement) => void): void {
  const latest = useRef(onRequest);
  useEffect(() => {
    latest.current = onRequest;
  });

  useEffect(() => {
    let press: { id: number; x: number; y: number; timer: number } | null = null;
    let swallowClickUntil = 0;

    const cancel = (): void => {
      if (press) window.clearTimeout(press.timer);
      press = null;
    };
    const request = (card: HTMLElement): void => {
      const name = card.dataset.channelName;
      if (name !== undefined) latest.current(name, card);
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
    // A browser's own long press and the mouse's other button both come as a context menu.
    const onContextMenu = (event: MouseEvent): void => {
      const card = cardOf(event.target);
      if (!card) return;
      event.preventDefault();
      if (performance.now() <= swallowClickUntil) return;
      cancel();
      request(card);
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
    document.addEventListener('contextmenu', onContextMenu);
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancel();
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('pointermove', onPointerMove, true);
      document.removeEventListener('pointerup', cancel, true);
      document.removeEventListener('pointercancel', cancel, true);
      document.removeEventListener('scroll', cancel, true);
      document.removeEventListener('click', onClick, true);
      document.removeEventListener('contextmenu', onContextMenu);
      document.removeEventListener('keydown', onKeyDown, true);
    };
  }, []);
}
