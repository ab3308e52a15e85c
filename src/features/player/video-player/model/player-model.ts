// How each event changes the player: one pure reducer over the lookups it is given.
import { countView, currentChannel, startSession, zap } from '../../zapping/zap-session';
import { NO_TRACKS } from '../engine/stream-tracks';
import {
  chooseSource,
  sourceFailed,
  sourcePlayed,
  startSources,
  type SourceSession,
} from '../sources/source-session';
import { controlsHeld } from './player-reads';
import type {
  ControlsState,
  PlayerEvent,
  PlayerLookups,
  PlayerStart,
  PlayerState,
  SourceRound,
} from './player-state';

/**
 * `attempt` must be one not used before, since it is how events of an earlier engine are told
 * apart. With a null `order` the session is filled in catalogue order to be complete, and
 * `ordered: false` keeps its address from being loaded.
 */
function freshRound(
  addresses: readonly string[],
  attempt: number,
  order: readonly number[] | null,
): SourceRound {
  return {
    addresses,
    session: startSources(order ?? addresses.map((_, index) => index), attempt),
    readyAttempt: null,
    causes: [],
    ordered: order !== null,
    tracks: NO_TRACKS,
  };
}

const HIDDEN_CONTROLS: ControlsState = { drawn: false, shown: false, touches: 0, scrubbing: false };

/**
 * Opening a channel never sets the wish to play: the first source waits for the viewer. If the
 * order is not at hand, the round waits for `memoryReady`.
 */
export function startPlayer<C>(start: PlayerStart<C>, lookups: PlayerLookups<C>): PlayerState<C> {
  const session = startSession(start.list, start.opened, start.at);
  const addresses = lookups.sourcesOf(currentChannel(session));
  return {
    zap: session,
    zaps: 0,
    round: freshRound(addresses, 0, lookups.orderOf(addresses)),
    playWhenReady: false,
    live: { live: start.live, window: null },
    controls: HIDDEN_CONTROLS,
    menuOpen: false,
  };
}

/** The round again from the best source, as its own new attempt. */
function restartRound<C>(state: PlayerState<C>, lookups: PlayerLookups<C>): SourceRound {
  const { addresses, session } = state.round;
  return freshRound(addresses, session.attempt + 1, lookups.orderOf(addresses));
}

/**
 * `readyAttempt` is kept on purpose: it names the attempt before the switch, so it no longer
 * matches and the status reads as loading.
 */
function withSession<C>(state: PlayerState<C>, session: SourceSession): PlayerState<C> {
  return { ...state, round: { ...state.round, session, causes: [], tracks: NO_TRACKS } };
}

/**
 * Returns the very object it was given when the event changes nothing here; `playerReducer` relies
 * on that to pass the event on.
 */
function reduceSources<C>(
  state: PlayerState<C>,
  event: PlayerEvent,
  lookups: PlayerLookups<C>,
): PlayerState<C> {
  const { round } = state;
  // What an engine reports is about its own attempt: a later one has taken its place.
  if ('attempt' in event && event.attempt !== round.session.attempt) return state;
  switch (event.type) {
    case 'zapped': {
      const moved = zap(state.zap, event.step, event.at);
      // The session comes back unchanged when there is no other channel to go to; without this
      // exit the same channel would be loaded again.
      if (moved === state.zap) return state;
      const addresses = lookups.sourcesOf(currentChannel(moved));
      return {
        ...state,
        zap: moved,
        zaps: state.zaps + 1,
        round: freshRound(addresses, round.session.attempt + 1, lookups.orderOf(addresses)),
        // A zap from a playing channel goes on playing; one from a paused channel waits.
        playWhenReady: state.playWhenReady || event.playing,
      };
    }
    case 'viewCounted': {
      // A zap since the timer was set leaves this count to the channel now on screen.
      const { position, chosenAt } = state.zap;
      if (event.position !== position || event.chosenAt !== chosenAt) return state;
      return { ...state, zap: countView(state.zap) };
    }
    case 'sourcesChanged': {
      const addresses = lookups.sourcesOf(currentChannel(state.zap));
      // Order counts as well as content, because the session refers to addresses by index: the
      // same two addresses swapped would make index 0 another stream.
      const same =
        addresses.length === round.addresses.length &&
        addresses.every((address, index) => address === round.addresses[index]);
      if (same) return state;
      const order = lookups.orderOf(addresses);
      return { ...state, round: freshRound(addresses, round.session.attempt + 1, order) };
    }
    case 'memoryReady':
      // Restarting an ordered round would cut off the stream it is loading or playing.
      return round.ordered ? state : { ...state, round: restartRound(state, lookups) };
    case 'ready':
      // Storing the attempt rather than a flag means nothing has to reset it: a newer attempt
      // makes it outdated by itself.
      return { ...state, round: { ...round, readyAttempt: event.attempt } };
    case 'played':
      // Once the picture moves, the wish has been met and earlier failures no longer explain
      // anything, so both are cleared.
      return {
        ...state,
        round: { ...round, session: sourcePlayed(round.session), causes: [] },
        playWhenReady: false,
      };
    case 'failed':
      // One cause is added per failure, null when uncertain, so that a single unknown one can
      // withhold the reason at the end.
      return {
        ...state,
        round: {
          ...round,
          session: sourceFailed(round.session),
          causes: [...round.causes, event.cause],
          tracks: NO_TRACKS,
        },
        // A source that fails before it is ready (the first after a zap from a playing
        // channel) keeps the wish it was opened with: the element was paused in between.
        playWhenReady: state.playWhenReady || event.wanted,
      };
    case 'tracksChanged':
      return { ...state, round: { ...round, tracks: event.tracks } };
    case 'retried':
      // Playback after an error view is left to the viewer, so a wish gathered from the failures
      // is dropped.
      return { ...state, round: restartRound(state, lookups), playWhenReady: false };
    case 'sourceChosen': {
      const session = chooseSource(round.session, event.source);
      // Covers the source already in use and an index outside the list; going on would throw away
      // a running stream's tracks.
      if (session === round.session) return state;
      return { ...withSession(state, session), playWhenReady: event.playing };
    }
    case 'playAsked':
      return { ...state, playWhenReady: false };
    default:
      return state;
  }
}

/**
 * Sees just the events that `reduceSources` left without effect, so a case added here must not
 * share a type with one that changes the state there.
 */
function reduceControls<C>(state: PlayerState<C>, event: PlayerEvent): PlayerState<C> {
  const { controls } = state;
  // Raising the count is what outdates a running hide timer: one started at 1 is ignored once the
  // count is 2.
  const touched = (shown: boolean): PlayerState<C> => ({
    ...state,
    controls: { ...controls, shown, touches: controls.touches + 1 },
  });
  switch (event.type) {
    case 'liveChanged':
      return { ...state, live: { live: event.live, window: event.window } };
    case 'controlsDrawn':
      // The count continues from before instead of returning to 0, so a timer left from the
      // previous drawing cannot match and hide the new controls.
      return {
        ...state,
        controls: {
          drawn: true,
          shown: event.shown,
          touches: controls.touches + 1,
          scrubbing: false,
        },
        menuOpen: false,
      };
    case 'controlsGone':
      return {
        ...state,
        controls: { ...controls, drawn: false, scrubbing: false },
        menuOpen: false,
      };
    // Only drawn controls are touched: drawing them starts them as the settings say.
    case 'controlsTouched':
      return controls.drawn ? touched(true) : state;
    case 'controlsToggled':
      return controls.drawn ? touched(!controls.shown) : state;
    case 'controlsTimedOut':
      if (event.touches !== controls.touches || controlsHeld(state)) return state;
      return { ...state, controls: { ...controls, shown: false } };
    case 'menuToggled':
      // The touch count stays as it is; an open menu keeps the controls up through `controlsHeld`.
      return { ...state, menuOpen: !state.menuOpen };
    case 'menuClosed':
      return state.menuOpen ? { ...state, menuOpen: false } : state;
    case 'scrubbing':
      return { ...state, controls: { ...controls, scrubbing: event.active } };
    default:
      return state;
  }
}

/** The player's reducer over `lookups`. */
export function playerReducer<C>(
  lookups: PlayerLookups<C>,
): (state: PlayerState<C>, event: PlayerEvent) => PlayerState<C> {
  return (state, event) => {
    const next = reduceSources(state, event, lookups);
    // Compared by identity. An event dropped for its attempt also comes through here, and ends in
    // the default case with the state unchanged.
    return next === state ? reduceControls(state, event) : next;
  };
}
