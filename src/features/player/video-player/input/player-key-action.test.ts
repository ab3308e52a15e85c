/*
 * Pins down which action, or null, a key press gives in a given situation. Each row of the first
 * table overrides a few fields of a permissive base context, and the merged result goes to
 * `playerKeyAction` together with the row's press; the second table checks `playerInFront` by
 * itself. Both functions work from their arguments alone, so the rows need no page and cannot
 * affect one another.
 */
import { describe, expect, it } from 'vitest';
import {
  playerInFront,
  playerKeyAction,
  type KeyPress,
  type PlayerKeyAction,
  type PlayerKeyContext,
} from './player-key-action';

// A player in front, playing a stream with a position, every control allowed, focus on no
// control, the menu shut, not in full screen, on a page it can close.
const player: PlayerKeyContext = {
  inert: false,
  modal: false,
  textField: false,
  onControl: false,
  menuOpen: false,
  fullscreen: false,
  canClose: true,
  canZap: true,
  allowPlayPause: true,
  allowMuting: true,
  allowFullScreen: true,
  seekable: true,
};

/**
 * Any one of these set to true makes `playerKeyAction` return null before it looks at the key.
 * With all four false, a press gets as far as the context checks and the key itself.
 */
const NONE = { ctrlKey: false, altKey: false, metaKey: false, defaultPrevented: false };
/**
 * `more` is spread last, so it wins over the defaults: `key('m', { altKey: true })` is Alt+M with
 * the other flags still false. `KeyPress` has no field for Shift, so a shifted letter shows only
 * as a capital in `name`.
 */
const key = (name: string, more: Partial<KeyPress> = {}): KeyPress => ({
  ...NONE,
  key: name,
  ...more,
});

// Null is as much a result as an action here: on null, `usePlayerKeys` runs no handler and does
// not prevent the key's default, so the page or browser still gets it.
describe('playerKeyAction', () => {
  // The row type is spelled out so that a misspelt action or context field fails to compile.
  // Several rows pin the order of the checks: Escape in full screen keeps `canClose` true from the
  // base, so 'exitFullscreen' shows that full screen is looked at first. Likewise a television's
  // Up with `canZap` false must end at null and not fall through to 'volumeUp'. Rows that leave
  // out `television` and `controlsShown` get the volume, since `arrowsZap` compares strictly with
  // true and false.
  it.each<[string, KeyPress, Partial<PlayerKeyContext>, PlayerKeyAction | null]>([
    // the keys themselves
    ['Space plays and pauses', key(' '), {}, 'togglePlay'],
    ['K plays and pauses', key('k'), {}, 'togglePlay'],
    ['a capital K too', key('K'), {}, 'togglePlay'],
    ['M mutes', key('m'), {}, 'toggleMute'],
    ['F toggles full screen', key('f'), {}, 'toggleFullscreen'],
    ['Shift+F too (Shift is no shortcut)', key('F'), {}, 'toggleFullscreen'],
    ['Left seeks back', key('ArrowLeft'), {}, 'seekBack'],
    ['Right seeks forward', key('ArrowRight'), {}, 'seekForward'],
    ['End goes to live', key('End'), {}, 'goLive'],
    ['Up turns the sound up', key('ArrowUp'), {}, 'volumeUp'],
    ['Down turns it down', key('ArrowDown'), {}, 'volumeDown'],
    ['Escape closes the player', key('Escape'), {}, 'close'],
    ['Channel Up is the next channel', key('ChannelUp'), {}, 'nextChannel'],
    ['Page Up too', key('PageUp'), {}, 'nextChannel'],
    ['and the next-track key', key('MediaTrackNext'), {}, 'nextChannel'],
    ['Channel Down is the previous channel', key('ChannelDown'), {}, 'previousChannel'],
    ['Page Down too', key('PageDown'), {}, 'previousChannel'],
    ['and the previous-track key', key('MediaTrackPrevious'), {}, 'previousChannel'],
    [
      'a channel alone in its list leaves Page Up to the page',
      key('PageUp'),
      { canZap: false },
      null,
    ],
    ['Page Down in a text field', key('PageDown'), { textField: true }, null],
    ['Channel Up under an ad', key('ChannelUp'), { modal: true }, null],
    // a television's remote: Up and Down are the channel rocker while the controls are hidden
    [
      'Up on a television, controls hidden',
      key('ArrowUp'),
      { television: true, controlsShown: false },
      'nextChannel',
    ],
    [
      'Down likewise',
      key('ArrowDown'),
      { television: true, controlsShown: false },
      'previousChannel',
    ],
    [
      'Up on a television with the controls up',
      key('ArrowUp'),
      { television: true, controlsShown: true },
      'volumeUp',
    ],
    [
      'Up elsewhere, controls hidden',
      key('ArrowUp'),
      { television: false, controlsShown: false },
      'volumeUp',
    ],
    [
      'Left on a television still seeks',
      key('ArrowLeft'),
      { television: true, controlsShown: false },
      'seekBack',
    ],
    [
      'Up on a television with nothing to change to: not the volume either',
      key('ArrowUp'),
      { television: true, controlsShown: false, canZap: false },
      null,
    ],
    ['Escape in full screen only leaves it', key('Escape'), { fullscreen: true }, 'exitFullscreen'],
    ['Escape with nothing to close is left alone', key('Escape'), { canClose: false }, null],
    ['another key is left alone', key('x'), {}, null],
    ['Enter is left to the focused control', key('Enter'), {}, null],
    // keys with a modifier belong to the browser or the system
    ['Alt+M', key('m', { altKey: true }), {}, null],
    ['Alt+F', key('f', { altKey: true }), {}, null],
    ['Meta+F', key('f', { metaKey: true }), {}, null],
    ['Ctrl+K', key('k', { ctrlKey: true }), {}, null],
    ['Ctrl+Left', key('ArrowLeft', { ctrlKey: true }), {}, null],
    ['Alt+Escape', key('Escape', { altKey: true }), {}, null],
    // where the key was pressed
    ['a key a control already took', key('Escape', { defaultPrevented: true }), {}, null],
    ['K typed in a text field', key('k'), { textField: true }, null],
    ['Escape in a text field', key('Escape'), { textField: true }, null],
    ['Space on a focused button presses it', key(' '), { onControl: true }, null],
    ['K on a focused button still plays', key('k'), { onControl: true }, 'togglePlay'],
    ['Escape while the page closes (a second quick Escape)', key('Escape'), { inert: true }, null],
    ['M on a player under another page', key('m'), { inert: true }, null],
    ['Escape under an ad', key('Escape'), { modal: true }, null],
    ['Space under an ad', key(' '), { modal: true }, null],
    // what the player allows
    ['arrows move through an open menu', key('ArrowDown'), { menuOpen: true }, null],
    ['seeking arrows too', key('ArrowRight'), { menuOpen: true }, null],
    ['a stream with nothing to seek yet', key('ArrowLeft'), { seekable: false }, null],
    ['nor a live point to go to', key('End'), { seekable: false }, null],
    ['but its volume still changes', key('ArrowUp'), { seekable: false }, 'volumeUp'],
    ['no play and pause', key(' '), { allowPlayPause: false }, null],
    ['no muting', key('m'), { allowMuting: false }, null],
    ['no full screen', key('f'), { allowFullScreen: false }, null],
  ])('%s', (_, event, context, expected) => {
    // The row's fields override the base in a fresh object, so `player` stays the same for the
    // next row. `toBe` also tells null from undefined.
    expect(playerKeyAction(event, { ...player, ...context })).toBe(expected);
  });
});

// Tested apart from the keys because `usePlayerKeys` also calls it directly, to decide whether a
// press reaches `onAnyKey`, even for a key that gives no action.
describe('playerInFront', () => {
  // Either flag alone is enough to put the player behind.
  it.each([
    [{ inert: false, modal: false }, true],
    [{ inert: true, modal: false }, false],
    [{ inert: false, modal: true }, false],
  ])('%o: %s', (context, expected) => {
    expect(playerInFront(context)).toBe(expected);
  });
});
