import { useEffect, useRef } from 'react';
import { deviceKind } from '../../platform';
import {
  arrowAction,
  directionOfKey,
  nearestInDirection,
  nearestTo,
  type Direction,
  type Rect,
} from './spatial-navigation';
import { restingBox } from './resting-box';
import { scrollingBoxOf, scrollToShow } from './scroll-to-show';

const CONTROLS =
  'button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';
const TEXT_FIELD = 'input:not([type="button"], [type="checkbox"], [type="radio"]), textarea';
/** How many frames a key waits for the next cards of a long list to be drawn. */
const LATE_CARD_FRAMES = 30;
/** Keys that mean "back a page": Escape on keyboards, GoBack on some remotes. */
const BACK_KEYS = new Set(['Escape', 'GoBack', 'BrowserBack']);

/** What takes input now: an open modal dialog (an ad), else the page on top of the stack. */
function inputScope(): HTMLElement | null {
  const modal = document.querySelector<HTMLElement>('[aria-modal="true"]');
  if (modal) return modal;
  const pages = document.querySelectorAll<HTMLElement>('.page:not([inert])');
  return pages[pages.length - 1] ?? null;
}

function isShown(element: HTMLElement): boolean {
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  return element.checkVisibility?.({ visibilityProperty: true }) ?? true;
}

/** Whether `list` holds more beyond its view in `direction`. */
function canScrollOn(list: Element, direction: Direction): boolean {
  switch (direction) {
    case 'down':
      return list.scrollTop + list.clientHeight < list.scrollHeight - 1;
    case 'up':
      return list.scrollTop > 0;
    case 'right':
      return list.scrollLeft + list.clientWidth < list.scrollWidth - 1;
    case 'left':
      return list.scrollLeft > 0;
  }
}

function controlsIn(scope: HTMLElement): HTMLElement[] {
  return [...scope.querySelectorAll<HTMLElement>(CONTROLS)].filter(isShown);
}

/** Measured where it rests, so that a card still rising in is not taken for one a row lower. */
function rectOf(element: Element): Rect {
  return restingBox(element);
}

function isControl(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.matches(CONTROLS);
}

function textFieldEnds(element: Element): { atStart: boolean; atEnd: boolean } | null {
  if (!(element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)) return null;
  if (!element.matches(TEXT_FIELD)) return null;
  const { selectionStart, selectionEnd, value } = element;
  if (selectionStart === null || selectionEnd === null) return { atStart: true, atEnd: true };
  const collapsed = selectionStart === selectionEnd;
  return {
    atStart: collapsed && selectionStart === 0,
    atEnd: collapsed && selectionEnd === value.length,
  };
}

function moveFocus(target: HTMLElement): void {
  target.focus({ preventScroll: true });
  // A carousel brings a focused item to its centre itself; other lists scroll to show it.
  if (!target.closest('[aria-roledescription="carousel"]')) scrollToShow(target);
}

interface SpatialNavigationOptions {
  /** The system back action: closes the top page. */
  readonly back: () => void;
}

/**
 * Arrow keys and a remote's direction pad move focus to the nearest control in that direction,
 * in the page in front (or the open dialog); Escape goes back a page. Keys a control has acted
 * on already (a carousel stepping, a slider, an open menu) are left alone, and so are the arrows
 * that a player's picture takes. Focus that falls to the page's body (its control went away)
 * comes back to the control nearest where it was.
 *
 * Listens on the document: after the controls' own handlers (which React runs at the root) and
 * before the player's keys, which listen on the window and leave a key already taken.
 */
export function useSpatialNavigation({ back }: SpatialNavigationOptions): void {
  const latestBack = useRef(back);
  useEffect(() => {
    latestBack.current = back;
  });

  useEffect(() => {
    // A television is watched from across the room: its focus ring is the heavy one.
    document.documentElement.toggleAttribute('data-television', deviceKind.isTelevision());
  }, []);

  useEffect(() => {
    let lastFocused: { element: HTMLElement; rect: Rect } | null = null;

    // Near the control that had focus last, or else the first control of the page's content.
    const focusNear = (scope: HTMLElement): boolean => {
      const controls = controlsIn(scope);
      const main = scope.querySelector('main');
      const target = lastFocused
        ? controls[nearestTo(lastFocused.rect, controls.map(rectOf))]
        : (controls.find((control) => main?.contains(control)) ?? controls[0]);
      if (!target) return false;
      moveFocus(target);
      return true;
    };

    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey) return;
      const scope = inputScope();
      if (!scope) return;
      const active = document.activeElement;
      const focusInScope = active instanceof HTMLElement && scope.contains(active);
      const player = scope.querySelector<HTMLElement>('[data-media-player]');

      if (BACK_KEYS.has(event.key)) {
        // A player and a dialog handle their own Escape.
        if (player || scope.matches('[aria-modal="true"]')) return;
        event.preventDefault();
        latestBack.current();
        return;
      }

      const onControl =
        focusInScope && isControl(active) && !active.hasAttribute('data-page-heading');
      if (event.key === 'Enter' && player && !onControl) {
        // OK on the picture brings up the controls, starting from the one in the middle.
        const controls = controlsIn(player);
        const target = controls[nearestTo(rectOf(player), controls.map(rectOf))];
        if (target) {
          event.preventDefault();
          moveFocus(target);
        }
        return;
      }

      const direction = directionOfKey(event.key);
      if (!direction) return;
      if (!focusInScope || active === scope) {
        if (!player && focusNear(scope)) event.preventDefault();
        return;
      }
      const action = arrowAction(direction, {
        mediaPage: player !== null,
        controlsShown: player?.querySelector('[data-controls-shown="true"]') != null,
        onControl,
        textField: textFieldEnds(active),
      });
      if (action === 'page') {
        // A control of a player whose controls went away gives focus back to the picture, so
        // that the arrows keep skipping and changing the volume until OK is pressed again.
        if (player && onControl) scope.querySelector<HTMLElement>('main')?.focus();
        return;
      }
      // A carousel lets an arrow along its own axis go only at its end: focus leaves it then.
      const carousel = active.closest<HTMLElement>('[data-carousel-axis]');
      const alongCarousel =
        carousel !== null &&
        (carousel.dataset.carouselAxis === 'vertical') ===
          (direction === 'up' || direction === 'down');
      const controls = controlsIn(scope).filter(
        (control) => control !== active && !(alongCarousel && carousel.contains(control)),
      );
      const from = rectOf(active);
      const nearest = (among: HTMLElement[]) =>
        among[nearestInDirection(from, among.map(rectOf), direction)];
      // Within a list first: its next card may lie out of view, beyond the controls under it.
      const list = scrollingBoxOf(active);
      const inList = () =>
        list ? nearest(controlsIn(scope).filter((control) => list.contains(control))) : undefined;
      const target = inList() || nearest(controls);
      // At an edge the key does nothing, not even scroll the page behind.
      event.preventDefault();
      if (target) moveFocus(target);
      // A long list draws only the cards near its view, and on a busy device it draws the
      // next ones a few frames after it scrolled: the key waits for them rather than be lost.
      else if (list && canScrollOn(list, direction)) {
        let frames = 0;
        const retry = () => {
          if (document.activeElement !== active) return;
          const drawn = inList();
          if (drawn) moveFocus(drawn);
          else if (++frames < LATE_CARD_FRAMES) requestAnimationFrame(retry);
        };
        requestAnimationFrame(retry);
      }
    };

    const onFocusIn = (event: FocusEvent): void => {
      const target = event.target;
      if (target instanceof HTMLElement && target !== document.body) {
        lastFocused = { element: target, rect: rectOf(target) };
      }
    };

    // A focused control that goes away (a grid cell scrolled out, a row removed) leaves focus on
    // the body; it comes back to the control now nearest its place.
    const onFocusOut = (): void => {
      requestAnimationFrame(() => {
        if (document.activeElement !== document.body && document.activeElement !== null) return;
        if (!lastFocused || lastFocused.element.isConnected) return;
        const scope = inputScope();
        if (scope) focusNear(scope);
      });
    };

    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
    };
  }, []);
}
