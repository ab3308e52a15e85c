/*
 * Feeds lists of events to the reducer from a freshly opened channel and checks the result, mostly
 * through the read functions. Engine events carry the attempt they are about and the reducer drops
 * those of another attempt, so a list cannot simply be written down: `story` builds it step by
 * step, replaying what came before to learn the attempt of that moment. Viewer events carry no
 * attempt and go in as plain values. Where an event must change nothing, the checks use `toBe` on
 * the whole state, because the reducer signals "no change" by returning the same object.
 */
import { describe, expect, it } from 'vitest';
import { NO_TRACKS } from '../engine/stream-tracks';
import {
  addressToLoad,
  channelOnScreen,
  controlsShown,
  failoverNotice,
  failureReason,
  streamStatus,
  zapButtonsShown,
} from './player-reads';
import { playerReducer, startPlayer } from './player-model';
import { type PlayerEvent, type PlayerLookups, type PlayerState } from './player-state';

type Channel = { readonly name: string; readonly sources: readonly string[] };
/**
 * The number in an address is its catalogue index, so `one.sources[2]` is the third source
 * whatever order the sources are tried in.
 */
const channel = (name: string, count = 1): Channel => ({
  name,
  sources: Array.from({ length: count }, (_, index) => `https://tv.test/${name}/${index}.m3u8`),
});
/**
 * `one` is opened by default and stands first, so one step back wraps to `three`; its three
 * sources give the "2 of 3" of the notices.
 */
const one = channel('one', 3);
const two = channel('two', 2);
const three = channel('three');
const list = [one, two, three];

/** The health memory at hand: catalogue order, or the order given for a channel. */
function lookups(orders: Record<string, number[]> = {}, atHand = true): PlayerLookups<Channel> {
  // Keyed by the array object itself, as `orderOf` is given addresses and not a channel. This
  // works because `sourcesOf` returns that same array; a copied or new array is not found and gets
  // catalogue order.
  const byAddresses = new Map<readonly string[], string>(list.map((c) => [c.sources, c.name]));
  return {
    sourcesOf: (c) => c.sources,
    orderOf: (addresses) =>
      atHand ? (orders[byAddresses.get(addresses) ?? ''] ?? addresses.map((_, i) => i)) : null,
  };
}

function run(
  events: readonly PlayerEvent[],
  world: PlayerLookups<Channel> = lookups(),
  opened: Channel = one,
): PlayerState<Channel> {
  // The start and the reducer must share one `world`, otherwise the first round and later ones
  // would be ordered by different memories.
  const reduce = playerReducer(world);
  return events.reduce(reduce, startPlayer({ list, opened, at: 0, live: true }, world));
}

/** The present attempt, for events an engine reports about itself. */
const attemptOf = (events: readonly PlayerEvent[], world?: PlayerLookups<Channel>) =>
  run(events, world).round.session.attempt;

/** Events of the engine running now, whatever attempt it is. */
function engine(kind: 'ready' | 'played' | 'failed', wanted = false) {
  // Returns a function rather than an event, since the attempt is unknown until the earlier events
  // are. The replay uses the default lookups and opens `one`, so the attempts fit runs that begin
  // the same way.
  return (before: readonly PlayerEvent[]): PlayerEvent => {
    const attempt = attemptOf(before);
    return kind === 'failed'
      ? { type: 'failed', attempt, cause: null, wanted }
      : { type: kind, attempt };
  };
}

/** Builds the events one by one, each engine event about the attempt of its moment. */
function story(...steps: (PlayerEvent | ((before: readonly PlayerEvent[]) => PlayerEvent))[]) {
  // In `story(failed(), ready)` the failure sees an empty list and takes attempt 0; `ready` then
  // sees the failure and takes the attempt that replaced it.
  return steps.reduce<PlayerEvent[]>(
    (events, step) => [...events, typeof step === 'function' ? step(events) : step],
    [],
  );
}

const ready = engine('ready');
const played = engine('played');
const failed = (wanted = false) => engine('failed', wanted);
/**
 * `at` matters only to the view count, so the other tests leave it at 0.
 */
const next = (playing: boolean, at = 0): PlayerEvent => ({ type: 'zapped', step: 1, at, playing });
const previous = (playing: boolean, at = 0): PlayerEvent => ({
  type: 'zapped',
  step: -1,
  at,
  playing,
});

describe('the source round', () => {
  // Each row gives the events, the status, the index in `one.sources` to load (null for nothing)
  // and the notice.
  it.each([
    ['a channel opened loads its first source', story(), 'loading', 0, null],
    ['it is ready once its engine says so', story(ready), 'ready', 0, null],
    [
      'a first source that fails gives way to the next, saying so',
      story(failed()),
      'loading',
      1,
      'Trying another source (2 of 3)',
    ],
    ['the notice goes once the next one plays', story(failed(), ready, played), 'ready', 1, null],
    [
      'a source that had played is reconnected once, the viewer told',
      story(ready, played, failed()),
      'loading',
      0,
      'Reconnecting…',
    ],
    [
      'a reconnect whose playlist came but whose picture has not: still told',
      story(ready, played, failed(), ready),
      'ready',
      0,
      'Reconnecting…',
    ],
    [
      'a second failure of the reconnected source moves on',
      story(ready, played, failed(), failed()),
      'loading',
      1,
      'Trying another source (2 of 3)',
    ],
    ['every source dead: the error view', story(failed(), failed(), failed()), 'error', null, null],
  ])('%s', (_, events, status, source, notice) => {
    const state = run(events);
    expect(streamStatus(state)).toBe(status);
    expect(addressToLoad(state)).toBe(source === null ? null : one.sources[source]);
    expect(failoverNotice(state)).toBe(notice);
  });

  it('an engine that was replaced is not listened to', () => {
    // Taken from a story of its own, this `ready` is about attempt 0, which the failure below has
    // already ended.
    const stale = story(ready)[0] as PlayerEvent;
    const state = run([
      failed()([]),
      stale,
      { type: 'failed', attempt: 0, cause: null, wanted: true },
    ]);
    // Had the late `ready` been heard the status would be 'ready'; had the late failure been
    // heard, the round would have left `sources[1]` and its `wanted: true` would have set the wish
    // to play.
    expect(streamStatus(state)).toBe('loading');
    expect(addressToLoad(state)).toBe(one.sources[1]);
    expect(state.playWhenReady).toBe(false);
  });

  it('every source dead says why when every cause is certain; Retry starts from the best', () => {
    // A function of the events before it, so that each of the three refusals is about its own
    // attempt; one fixed event would count once and then be dropped.
    const refused = (before: readonly PlayerEvent[]): PlayerEvent => ({
      type: 'failed',
      attempt: attemptOf(before),
      cause: 'refused',
      wanted: false,
    });
    const dead = story(refused, refused, refused);
    expect(failureReason(run(dead))).not.toBeNull();
    // One unknown cause among the three is enough to leave the reason out.
    expect(failureReason(run(story(refused, failed(), refused)))).toBeNull();

    const retried = run([...dead, { type: 'retried' }]);
    expect(streamStatus(retried)).toBe('loading');
    expect(addressToLoad(retried)).toBe(one.sources[0]);
    expect(failureReason(retried)).toBeNull();
    // The number goes on rising instead of starting again at 0, so a late event of a dead engine
    // cannot match the retried round.
    expect(retried.round.session.attempt).toBeGreaterThan(run(dead).round.session.attempt);
  });

  it('the order comes from the health memory, and nothing loads before it is at hand', () => {
    // The order holds catalogue indexes: `[2, 0, 1]` means the third address is loaded first.
    expect(addressToLoad(run([], lookups({ one: [2, 0, 1] })))).toBe(one.sources[2]);

    // Without an order the round still has a current source, but no address is given out, and the
    // viewer sees plain loading.
    const waiting = run([], lookups({}, false));
    expect(addressToLoad(waiting)).toBeNull();
    expect(streamStatus(waiting)).toBe('loading');
    // The memory arrives: the same reducer now reads it.
    const reduce = playerReducer(lookups({ one: [1, 0, 2] }));
    const ordered = reduce(waiting, { type: 'memoryReady' });
    expect(addressToLoad(ordered)).toBe(one.sources[1]);
    expect(ordered.round.session.attempt).toBe(waiting.round.session.attempt + 1);
    // A round that already has its order is kept as the same object; restarting it would reload a
    // stream that may be playing.
    expect(reduce(ordered, { type: 'memoryReady' })).toBe(ordered);
  });

  it('a catalogue read again plays the channel from its sources as they are now', () => {
    const before = run(story(ready, played));
    // A copy has the same addresses in another array, which proves that the contents are compared
    // and a running stream is not reloaded for nothing.
    const same = playerReducer({ ...lookups(), sourcesOf: (c: Channel) => [...c.sources] });
    expect(same(before, { type: 'sourcesChanged' })).toBe(before);
    const moved = playerReducer({ ...lookups(), sourcesOf: () => ['https://tv.test/moved.m3u8'] });
    const after = moved(before, { type: 'sourcesChanged' });
    expect(addressToLoad(after)).toBe('https://tv.test/moved.m3u8');
    // The new round has no ready attempt yet, so the status falls back although the old source was
    // playing.
    expect(streamStatus(after)).toBe('loading');
  });

  it('the Source menu switches to the one chosen; the checked one again changes nothing', () => {
    const playing = run(story(ready, played));
    const reduce = playerReducer(lookups());
    const chosen = reduce(playing, { type: 'sourceChosen', source: 2, playing: true });
    expect(addressToLoad(chosen)).toBe(one.sources[2]);
    expect(streamStatus(chosen)).toBe('loading');
    expect(chosen.playWhenReady).toBe(true);
    // The viewer asked for this switch, so no failover notice is shown even though the source is
    // loading.
    expect(failoverNotice(chosen)).toBeNull();
    // A chosen source that fails goes on with the others, in their earlier order.
    const after = reduce(chosen, {
      type: 'failed',
      attempt: chosen.round.session.attempt,
      cause: null,
      wanted: true,
    });
    expect(addressToLoad(after)).toBe(one.sources[0]);

    // Source 0 is the one playing and 7 lies outside the three sources; both leave the state
    // untouched, even the wish to play.
    expect(reduce(playing, { type: 'sourceChosen', source: 0, playing: true })).toBe(playing);
    expect(reduce(playing, { type: 'sourceChosen', source: 7, playing: true })).toBe(playing);
  });

  it('tracks belong to the engine that told them, and go with its source', () => {
    const tracks = { ...NO_TRACKS, qualities: [{ id: 1, label: '720p' }] };
    const told = run(
      story(ready, (before) => ({ type: 'tracksChanged', attempt: attemptOf(before), tracks })),
    );
    expect(told.round.tracks).toBe(tracks);
    const reduce = playerReducer(lookups());
    // Attempt 99 is not the running one, so its empty tracks do not wipe those on show.
    expect(
      reduce(told, { type: 'tracksChanged', attempt: 99, tracks: NO_TRACKS }).round.tracks,
    ).toBe(tracks);
    // The failure is about the current attempt, and the next source must not be offered the track
    // ids of the last.
    expect(
      reduce(told, {
        type: 'failed',
        attempt: told.round.session.attempt,
        cause: null,
        wanted: false,
      }).round.tracks,
    ).toBe(NO_TRACKS);
  });
});

describe('the wish to play', () => {
  // The wish is sticky: `playing: false` on a later zap or `wanted: false` on a failure does not
  // clear it. The rows with false at the end show what does: asking for play, the picture moving,
  // or Retry.
  it.each([
    ['a channel opened waits for Play', story(ready), false],
    [
      'a zap from a playing channel plays the next one',
      story(ready, played, next(true), ready),
      true,
    ],
    ['a zap from a paused one waits for Play', story(ready, next(false), ready), false],
    [
      'quick zaps from a playing channel keep the wish through channels that never played',
      story(ready, played, next(true), next(false), previous(false)),
      true,
    ],
    [
      'a zap to a channel whose first source is dead plays on from the next',
      story(ready, played, next(true), failed(false), ready),
      true,
    ],
    ['a stream that fails while watched plays its reconnect', story(ready, failed(true)), true],
    [
      'the wish is spent once play was asked',
      story(next(true), ready, { type: 'playAsked' }),
      false,
    ],
    ['and once the picture moves', story(next(true), ready, played), false],
    [
      'Retry leaves Play to the viewer',
      story(failed(true), failed(true), failed(true), { type: 'retried' }),
      false,
    ],
  ])('%s', (_, events, wish) => {
    expect(run(events).playWhenReady).toBe(wish);
  });
});

describe('zapping', () => {
  it('moves through the list, wrapping, and starts the new channel from its best source', () => {
    const state = run([previous(true)], lookups({ three: [0] }));
    expect(channelOnScreen(state)).toBe(three);
    expect(addressToLoad(state)).toBe(three.sources[0]);
    expect(state.zaps).toBe(1);
    // Three steps forward in a list of three go 0, 1, 2 and back to 0.
    expect(channelOnScreen(run([next(false), next(false), next(false)]))).toBe(one);
  });

  it('a new channel is a new attempt even back on the same channel, and forgets the old round', () => {
    const before = run(story(failed(), ready));
    const reduce = playerReducer(lookups());
    // At this point `one` was on its second source and ready; both facts must be gone after the
    // round trip.
    const back = [next(false), previous(false)].reduce(reduce, before);
    expect(channelOnScreen(back)).toBe(one);
    expect(addressToLoad(back)).toBe(one.sources[0]);
    // Each of the two zaps takes one attempt, so an engine from before cannot be mistaken for the
    // one now loading the same channel.
    expect(back.round.session.attempt).toBe(before.round.session.attempt + 2);
    expect(streamStatus(back)).toBe('loading');
  });

  it('a channel alone in its list does not move', () => {
    const reduce = playerReducer(lookups());
    const alone = startPlayer({ list: [], opened: two, at: 0, live: true }, lookups());
    // The wish in `next(true)` is not taken over either, as the zap is dropped before it is read.
    expect(reduce(alone, next(true))).toBe(alone);
  });

  it('a view counts only for the channel its timer was set for', () => {
    const zapped = run([next(false, 5)]);
    const reduce = playerReducer(lookups());
    // Position and time must both match: a viewer who leaves and comes back is at the same
    // position, but with a later `chosenAt`.
    const counted = reduce(zapped, { type: 'viewCounted', position: 1, chosenAt: 5 });
    expect(counted.zap.counted).toBe(1);
    // The viewer moved on before a late timer fired.
    const moved = reduce(zapped, next(false, 7));
    expect(reduce(moved, { type: 'viewCounted', position: 1, chosenAt: 5 })).toBe(moved);
  });
});

describe('the controls', () => {
  const drawn: PlayerEvent = { type: 'controlsDrawn', shown: true };
  // A hide timer reports the count it was started at, so the tests read the count from the state
  // the timer would have seen.
  const touches = (state: PlayerState<Channel>) => state.controls.touches;

  it.each([
    ['not drawn: hidden, and touches do nothing', story({ type: 'controlsTouched' }), false],
    ['drawn as the settings say', story(drawn), true],
    [
      'drawn hidden, a touch shows them',
      story({ type: 'controlsDrawn', shown: false }, { type: 'controlsTouched' }),
      true,
    ],
    ['a tap on the picture toggles them', story(drawn, { type: 'controlsToggled' }), false],
    ['gone with the stream', story(drawn, { type: 'controlsGone' }), false],
  ])('%s', (_, events, shown) => {
    expect(controlsShown(run(events))).toBe(shown);
  });

  it('the hide timer hides them, unless touched since or held by the menu or a finger', () => {
    const up = run([drawn]);
    const reduce = playerReducer(lookups());
    expect(controlsShown(reduce(up, { type: 'controlsTimedOut', touches: touches(up) }))).toBe(
      false,
    );
    // Drawing made the count 1 and this touch makes it 2, so the timer that was started at 1 is
    // ignored.
    const touched = reduce(up, { type: 'controlsTouched' });
    expect(reduce(touched, { type: 'controlsTimedOut', touches: touches(up) })).toBe(touched);
    // Neither event raises the touch count, so the timer still matches; it is the open menu or the
    // finger alone that keeps the controls up.
    for (const hold of [{ type: 'menuToggled' }, { type: 'scrubbing', active: true }] as const) {
      const held = reduce(up, hold);
      expect(
        controlsShown(reduce(held, { type: 'controlsTimedOut', touches: touches(held) })),
      ).toBe(true);
    }
  });

  it('the menu opens and closes, and goes with the controls', () => {
    const open = run([drawn, { type: 'menuToggled' }]);
    expect(open.menuOpen).toBe(true);
    const reduce = playerReducer(lookups());
    expect(reduce(open, { type: 'menuToggled' }).menuOpen).toBe(false);
    expect(reduce(open, { type: 'menuClosed' }).menuOpen).toBe(false);
    // If the menu stayed open here, it would hold the next controls on screen against their timer.
    expect(reduce(open, { type: 'controlsGone' }).menuOpen).toBe(false);
    // Drawn again (the next stream after a failure), they start as new.
    expect(reduce(open, drawn).menuOpen).toBe(false);
  });

  it('the channel buttons show with the controls, and whenever there is no picture', () => {
    expect(zapButtonsShown(run([]))).toBe(true);
    // Ready, but the controls are not drawn yet: the buttons cannot follow them and stay up.
    expect(zapButtonsShown(run(story(ready)))).toBe(true);
    expect(zapButtonsShown(run(story(ready, drawn)))).toBe(true);
    // The one case that hides them: a ready stream with its controls drawn but not shown.
    expect(zapButtonsShown(run(story(ready, drawn, { type: 'controlsToggled' })))).toBe(false);
    // The zap leaves the controls hidden, but the new channel is still loading, and that brings
    // the buttons back.
    expect(
      zapButtonsShown(run(story(ready, drawn, { type: 'controlsToggled' }, next(false)))),
    ).toBe(true);
  });
});

describe('live', () => {
  it('keeps what the engine says of the live window', () => {
    const window = { start: 10, end: 70, edge: 64, tolerance: 2 };
    const state = run([{ type: 'liveChanged', live: true, window }]);
    expect(state.live).toEqual({ live: true, window });
    // Before the engine reports, `live` is what the player was started with and the window is
    // unknown.
    expect(run([]).live).toEqual({ live: true, window: null });
  });
});
