// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { keyPlaceOf } from './use-player-keys';

// A page stack as the app draws it: the channel page below, the player's page on top.
function stack(): { player: HTMLElement; below: HTMLElement; page: HTMLElement } {
  // The text field and check box sit in the top page but outside the player, so focus can be
  // beside it. Assigning the whole body detaches the elements of any earlier call.
  document.body.innerHTML = `
    <div class="page" inert><input type="search" id="search"><button id="card">Nova</button></div>
    <div class="page" id="top">
      <div id="player"><button id="play">Play</button><div role="slider" id="slider"></div></div>
      <input type="text" id="note"><input type="checkbox" id="box">
    </div>`;
  const element = (id: string) => document.getElementById(id)!;
  return { player: element('player'), below: element('card'), page: element('top') };
}

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * `keyPlaceOf` reads only `target`, so no real event is needed. The element is looked up at the
 * call, which therefore has to follow `stack()`.
 */
const on = (id: string) => ({ target: document.getElementById(id) });

describe('where a player key was pressed', () => {
  // Each change alters the fresh page before the place is read. Only the fields a row lists are
  // checked.
  it.each<[string, (parts: ReturnType<typeof stack>) => void, string, Record<string, boolean>]>([
    ['on the page in front', () => {}, 'top', { inert: false, modal: false }],
    [
      'on a page that is closing (made inert)',
      ({ page }) => page.setAttribute('inert', ''),
      'top',
      { inert: true },
    ],
    ['on a player taken off the page', ({ player }) => player.remove(), 'top', { inert: true }],
    [
      'under an ad dialog outside the player',
      () => document.body.insertAdjacentHTML('beforeend', '<div aria-modal="true"></div>'),
      'top',
      { modal: true },
    ],
    [
      'with a dialog of the player itself',
      ({ player }) => player.insertAdjacentHTML('beforeend', '<div aria-modal="true"></div>'),
      'top',
      { modal: false },
    ],
    ['in a text field', () => {}, 'note', { textField: true, onControl: false }],
    ['on a check box, which is no text field', () => {}, 'box', { textField: false }],
    ['on a button', () => {}, 'play', { onControl: true, textField: false }],
    ['on the slider', () => {}, 'slider', { onControl: true }],
  ])('%s', (_, change, target, expected) => {
    const parts = stack();
    change(parts);
    // For the removed player the target is still in the document; `inert` comes from
    // `root.isConnected` being false.
    expect(keyPlaceOf(on(target), parts.player)).toMatchObject(expected);
  });

  // The button serves as the root here: it has no `inert` attribute itself, and `closest` finds
  // the one on the page around it.
  it('a player under the page in front is inert', () => {
    const { below } = stack();
    expect(keyPlaceOf(on('card'), below).inert).toBe(true);
  });
});
