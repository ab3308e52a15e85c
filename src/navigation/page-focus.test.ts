// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { focusPageStart, returnFocus } from './page-focus';

/** A page as the stack draws it: a heading, when it has one, and some controls. */
function page(html: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = html;
  // Only a connected element can take focus, and returnFocus also checks isConnected, so the page
  // has to be in the document before any test acts on it.
  document.body.append(element);
  return element;
}

afterEach(() => {
  // Removing the focused element hands document.activeElement back to the body, which the last
  // test here relies on as its starting point.
  document.body.replaceChildren();
});

describe('focus that follows the pages', () => {
  it('an opened page takes focus on its heading, which only script can focus', () => {
    // The button stands before the heading, so this also shows that a heading wins over an earlier
    // control.
    const opened = page('<button>Back</button><h1>News</h1>');
    focusPageStart(opened);
    const heading = opened.querySelector('h1')!;
    expect(document.activeElement).toBe(heading);
    expect(heading.tabIndex).toBe(-1);
  });

  it('a page without a heading takes focus on its first control', () => {
    const opened = page('<p>text</p><button disabled>Off</button><button>Play</button>');
    focusPageStart(opened);
    expect(document.activeElement?.textContent).toBe('Play');
  });

  it.each<[string, (opener: HTMLElement, below: HTMLElement) => void, 'opener' | 'heading']>([
    ['goes back to the control that opened the page', () => {}, 'opener'],
    ['goes to the page below when the opener is gone', (opener) => opener.remove(), 'heading'],
    [
      'goes to the page below when the opener is inert',
      (_, below) => below.setAttribute('inert', ''),
      'heading',
    ],
    [
      'goes to the page below when the opener can no longer take focus',
      (opener) => opener.setAttribute('disabled', ''),
      'heading',
    ],
  ])('closing a page, focus %s', (_, change, expected) => {
    const below = page('<h1>Movies</h1><div><button>Nova</button></div>');
    const opener = below.querySelector('button')!;
    // The change comes after the opener is looked up and before focus returns. A disabled opener
    // is still connected and not inert, so returnFocus does try it; focus() has no effect,
    // document.activeElement is not the opener, and the page's heading is used instead.
    change(opener, below);
    returnFocus(opener, below);
    expect(document.activeElement).toBe(expected === 'opener' ? opener : below.querySelector('h1'));
  });

  it('with neither opener nor page, focus stays where it was', () => {
    returnFocus(null, null);
    expect(document.activeElement).toBe(document.body);
  });
});
