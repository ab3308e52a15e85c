import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  playerInFront,
  playerKeyAction,
  type PlayerKeyAction,
  type PlayerKeyContext,
} from './player-key-action';

/** What the player can do now; where the key was pressed is read from the page. */
export type PlayerKeyState = Omit<PlayerKeyContext, 'inert' | 'modal' | 'textField' | 'onControl'>;

/** What each action does, for the actions this part of the player carries out. */
export type PlayerKeyHandlers = Partial<Record<PlayerKeyAction, () => void>>;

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

/** Space also presses the focused button; the player's own Space is for the rest of the page. */
function spacePressesFocusedControl(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.closest('button, [role="button"], [role^="menuitem"], [role="slider"], a') !== null;
}

/** Where a key was pressed, for the player inside `root`. */
export function keyPlaceOf(
  event: Pick<KeyboardEvent, 'target'>,
  root: HTMLElement,
): Pick<PlayerKeyContext, 'inert' | 'modal' | 'textField' | 'onControl'> {
  const modal = document.querySelector('[aria-modal="true"]');
  return {
    // Pages below the top, and one on its way out, are inert.
    inert: !root.isConnected || root.closest('[inert]') !== null,
    modal: modal !== null && !root.contains(modal),
    textField: isTextField(event.target),
    onControl: spacePressesFocusedControl(event.target),
  };
}

/**
 * The player's keys while its page is open (`playerKeyAction` says which key does what). Listened
 * for on the window, after the focused control has had its turn: a control that acts on a key
 * itself (the menu's Escape, the slider's arrows) marks it handled and the player leaves it.
 * Only the actions in `handlers` are taken here; a key for another is left to the part of the
 * player that carries that one out.
 */
export function usePlayerKeys(
  root: HTMLElement | null,
  state: PlayerKeyState,
  handlers: PlayerKeyHandlers,
  /** Every key pressed while the player is in front, also those a control handled. */
  onAnyKey?: (event: KeyboardEvent) => void,
): void {
  const latest = useRef({ state, handlers, onAnyKey });
  useEffect(() => {
    latest.current = { state, handlers, onAnyKey };
  });

  // Listening from the commit on: a key pressed as soon as the controls show is not missed.
  useLayoutEffect(() => {
    if (!root) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const context = { ...latest.current.state, ...keyPlaceOf(event, root) };
      if (playerInFront(context)) latest.current.onAnyKey?.(event);
      const action = playerKeyAction(event, context);
      const handler = action && latest.current.handlers[action];
      if (!handler) return;
      handler();
      event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [root]);
}
