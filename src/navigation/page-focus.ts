const CONTROLS =
  'button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/**
 * Moves focus into a page that has just opened: to its first heading, so a screen reader starts
 * with the page's name, or else to its first control. The heading takes focus only from script.
 */
export function focusPageStart(page: HTMLElement): void {
  const heading = page.querySelector<HTMLElement>('h1');
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.dataset.pageHeading = '';
    heading.focus({ preventScroll: true });
    return;
  }
  page.querySelector<HTMLElement>(CONTROLS)?.focus({ preventScroll: true });
}

/** The element that had focus, as the control that opened the next page. */
export function focusedControl(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Gives focus back to the control that opened a page that has closed, or, when that control has
 * gone (its row was removed meanwhile), to the start of the page now on top.
 */
export function returnFocus(opener: HTMLElement | null, page: HTMLElement | null): void {
  if (opener?.isConnected && !opener.closest('[inert]')) {
    opener.focus({ preventScroll: true });
    if (document.activeElement === opener) return;
  }
  if (page) focusPageStart(page);
}
