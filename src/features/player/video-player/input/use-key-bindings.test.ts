/*
 * Runs the key rules over states produced by the player's real reducer. `keyFor` starts a model,
 * applies the row's events in order, turns the state into permissions with `playerKeyState` and
 * asks `playerKeyAction` for the result. The hook and the page are left out, so where the key was
 * pressed is filled in by hand. The order of events matters, as each is applied to the state the
 * one before it left.
 */
import { describe, expect, it } from 'vitest';
import { playerReducer, startPlayer } from '../model/player-model';
import type { PlayerEvent, PlayerLookups } from '../model/player-state';
import { playerKeyAction } from './player-key-action';
import { playerKeyState } from './use-key-bindings';

/**
 * One address per channel, tried in the order given: two addresses would yield the order [0, 1].
 */
const lookups: PlayerLookups<string> = {
  sourcesOf: (channel) => [`https://tv.test/${channel}.m3u8`],
  orderOf: (addresses) => addresses.map((_, index) => index),
};
/**
 * Everything is allowed, so a null for Space while loading comes from the controls not being
 * drawn, not from a setting.
 */
const settings = { allowPlayPause: true, allowMuting: true, allowFullScreen: true };

function keyFor(key: string, events: readonly PlayerEvent[], television: boolean) {
  const start = startPlayer({ list: ['a', 'b'], opened: 'a', at: 0, live: true }, lookups);
  // With no events `reduce` returns `start` itself, which is the loading state of the first rows.
  const state = events.reduce(playerReducer(lookups), start);
  const place = { fullscreen: false, canClose: true, canZap: true, television };
  // These four are what `keyPlaceOf` would read from the page; here the player is in front and
  // focus is on nothing that claims keys.
  const context = {
    ...playerKeyState(state, settings, place),
    inert: false,
    modal: false,
    textField: false,
    onControl: false,
  };
  const press = { key, ctrlKey: false, altKey: false, metaKey: false, defaultPrevented: false };
  return playerKeyAction(press, context);
}

/**
 * `playerKeyState` combines the picture's permissions and `seekable` with `controls.drawn`, so
 * rows about Space or seeking need this event first.
 */
const drawn: PlayerEvent = { type: 'controlsDrawn', shown: true };
const hidden: PlayerEvent = { type: 'controlsToggled' };
const menu: PlayerEvent = { type: 'menuToggled' };
/**
 * Makes `seekable` true for a live stream. `playerKeyState` only asks whether the window is null,
 * so these numbers do not affect the outcome.
 */
const measured: PlayerEvent = {
  type: 'liveChanged',
  live: true,
  window: { start: 0, end: 60, edge: 54, tolerance: 2 },
};

// The one key listener of the player, over the model: what used to be two listeners, one of
// the page and one of the controls, each with half of the picture.
describe('the player keys over its model', () => {
  // `as const` keeps each row a tuple of literals, so `key` and `action` are not widened to plain
  // strings.
  it.each([
    ['while it loads, a television’s Up changes channel', 'ArrowUp', [], true, 'nextChannel'],
    ['while it loads, Space does nothing', ' ', [], false, null],
    ['while it loads, Escape closes', 'Escape', [], false, 'close'],
    ['controls up, a television’s Up is the volume', 'ArrowUp', [drawn], true, 'volumeUp'],
    [
      'controls hidden, a television’s Down changes channel',
      'ArrowDown',
      [drawn, hidden],
      true,
      'previousChannel',
    ],
    [
      'controls hidden, a phone’s Up is still the volume',
      'ArrowUp',
      [drawn, hidden],
      false,
      'volumeUp',
    ],
    ['with the menu open, the arrows stay in it', 'ArrowUp', [drawn, menu], true, null],
    [
      'with the menu open, Page Up still changes channel',
      'PageUp',
      [drawn, menu],
      false,
      'nextChannel',
    ],
    ['a live stream not measured yet has nothing to seek', 'ArrowLeft', [drawn], false, null],
    ['nor a live point to go to', 'End', [drawn], false, null],
    ['once its window is known, it seeks', 'ArrowLeft', [drawn, measured], false, 'seekBack'],
    ['and End goes to live', 'End', [drawn, measured], false, 'goLive'],
    ['once drawn, Space plays and pauses', ' ', [drawn], false, 'togglePlay'],
  ] as const)('%s', (_, key, events, television, action) => {
    expect(keyFor(key, events, television)).toBe(action);
  });
});
