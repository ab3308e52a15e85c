// The web stand-in's full-screen creative. Styles are set through the CSSOM so a strict
// Content-Security-Policy (no inline style attributes) still allows them.

import { textsAtom } from '../../lib/i18n';
import { store } from '../../lib/jotai';

export interface AdDialog {
  remove(): void;
}

/** Can take focus now: still in the document and not on a page that is covered (inert). */
function canTakeFocus(element: HTMLElement | null): element is HTMLElement {
  return element !== null && element.isConnected && element.closest('[inert]') === null;
}

/**
 * Where focus goes back to when the ad closes: the last thing the app focused while the ad was
 * up (a page that opened under it), else what had focus before, else the main landmark of the
 * page in front.
 */
function giveFocusBack(candidates: readonly (HTMLElement | null)[]): void {
  const fallback = [...document.querySelectorAll<HTMLElement>('main')].find(canTakeFocus);
  for (const element of [...candidates, fallback ?? null]) {
    if (!canTakeFocus(element)) continue;
    element.focus();
    if (document.activeElement === element) return;
  }
}

export function openAdDialog(imageUrl: string, onClose: () => void): AdDialog {
  const previousFocus =
    document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let focusAsked: HTMLElement | null = null;

  const texts = store.get(textsAtom);
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', texts.t('ad.label'));
  Object.assign(dialog.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: '#000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });

  const creative = document.createElement('img');
  creative.src = imageUrl;
  creative.alt = '';
  Object.assign(creative.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = texts.t('ad.close');
  close.setAttribute('aria-label', texts.t('ad.close'));
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top, 0px) + 0.75rem)',
    insetInlineEnd: '0.75rem',
    padding: '0.5rem 0.875rem',
    border: '1px solid rgba(255, 255, 255, 0.6)',
    borderRadius: '1rem',
    background: 'rgba(0, 0, 0, 0.6)',
    color: '#fff',
    font: 'inherit',
    fontSize: '0.875rem',
    cursor: 'pointer',
  });
  close.addEventListener('click', onClose);

  // Keys stay inside the ad while it covers the app; Escape closes it as the button does.
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onClose();
    } else if (event.key === 'Tab') {
      event.preventDefault();
      close.focus();
    }
  };
  dialog.addEventListener('keydown', onKeyDown);

  // Focus that lands outside the ad (the app focusing a page opened under it) is noted for
  // later and brought back into the ad.
  const onFocusIn = (event: FocusEvent): void => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || dialog.contains(target)) return;
    focusAsked = target;
    close.focus();
  };
  document.addEventListener('focusin', onFocusIn, true);

  dialog.append(creative, close);
  document.body.append(dialog);
  close.focus();

  return {
    remove() {
      document.removeEventListener('focusin', onFocusIn, true);
      const hadFocus = dialog.contains(document.activeElement);
      dialog.remove();
      if (hadFocus || document.activeElement === document.body) {
        giveFocusBack([focusAsked, previousFocus]);
      }
    },
  };
}
