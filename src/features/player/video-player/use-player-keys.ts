import { useEffect, useLayoutEffect, useRef } from 'react';

/** What a key does; returning false leaves the key to the browser (nothing was done). */
export type KeyAction = (event: KeyboardEvent) => boolean | void;

const TEXT_INPUT_TYPES = new Set([
  'text',
  'search',
  'email',
  'url',
  'tel',
  'password',
  'number',
  'date',
  'time',
  'datetime-local',
  'month',
  'week',
]);

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  return target instanceof HTMLInputElement && TEXT_INPUT_TYPES.has(target.type);
}

/**
 * True when the player inside `root` should take this key: the key is not already handled, it
 * comes without Ctrl, Alt or Meta, focus is not in a text field, the player's page is the one in
 * front (pages below are inert) and no modal dialog (an ad) covers it.
 */
function playerTakesKey(event: KeyboardEvent, root: HTMLElement): boolean {
  if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey) return false;
  return !isTextField(event.target) && playerInFront(root);
}

function playerInFront(root: HTMLElement): boolean {
  if (!root.isConnected || root.closest('[inert]')) return false;
  const modal = document.querySelector('[aria-modal="true"]');
  return modal === null || root.contains(modal);
}

/**
 * Keys for the player while its page is open, by `KeyboardEvent.key` (letters in lower case).
 * Listened for on the window, after the focused control has had its turn: a control that acts on
 * a key itself (the menu's Escape, the slider's arrows) marks it handled and the player leaves it.
 */
export function usePlayerKeys(
  root: HTMLElement | null,
  actions: Readonly<Record<string, KeyAction>>,
  /** Every key pressed while the player is in front, also those a control handled. */
  onAnyKey?: () => void,
): void {
  const latest = useRef({ actions, onAnyKey });
  useEffect(() => {
    latest.current = { actions, onAnyKey };
  });

  // Listening from the commit on: a key pressed as soon as the controls show is not missed.
  useLayoutEffect(() => {
    if (!root) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (playerInFront(root)) latest.current.onAnyKey?.();
      if (!playerTakesKey(event, root)) return;
      const key = event.key.length === 1 ? event.key.toLowerCase() : event.key;
      const action = latest.current.actions[key];
      if (!action) return;
      if (action(event) === false) return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [root]);
}

/** Space also presses the focused button; the player's own Space is for the rest of the page. */
export function spacePressesFocusedControl(event: KeyboardEvent): boolean {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return false;
  return target.closest('button, [role="button"], [role^="menuitem"], [role="slider"], a') !== null;
}
