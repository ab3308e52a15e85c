// What the edge reads of the player's state.
import { canZap, currentChannel } from '../../zapping/zap-session';
import type { StreamStatus } from '../engine/stream-view';
import { failureText } from '../sources/failure-cause';
import { currentSource, failoverText } from '../sources/source-session';
import type { PlayerState } from './player-state';

export function streamStatus(state: PlayerState<unknown>): StreamStatus {
  const { session, readyAttempt } = state.round;
  if (session.exhausted) return 'error';
  return readyAttempt === session.attempt ? 'ready' : 'loading';
}

/** The address to load now; null once every source failed, or while the order is unknown. */
export function addressToLoad(state: PlayerState<unknown>): string | null {
  const { round } = state;
  const index = currentSource(round.session);
  return index === null || !round.ordered ? null : (round.addresses[index] ?? null);
}

/**
 * "Trying another source (2 of 3)" while the next source loads after a failure;
 * "Reconnecting…" until a reconnected source plays again (ready is not yet playing).
 */
export function failoverNotice(state: PlayerState<unknown>): string | null {
  const { session } = state.round;
  if (session.step === 'reconnect') return failoverText(session);
  return streamStatus(state) === 'loading' ? failoverText(session) : null;
}

/** Why nothing could be played, when that is certain. */
export function failureReason(state: PlayerState<unknown>): string | null {
  return state.round.session.exhausted ? failureText(state.round.causes) : null;
}

export function channelOnScreen<C>(state: PlayerState<C>): C {
  return currentChannel(state.zap);
}

export function zappable(state: PlayerState<unknown>): boolean {
  return canZap(state.zap);
}

/** Something needs the controls (the menu, a finger on the slider): they never hide then. */
export function controlsHeld(state: PlayerState<unknown>): boolean {
  return state.menuOpen || state.controls.scrubbing;
}

/** The controls are on screen (none while they are not drawn). */
export function controlsShown(state: PlayerState<unknown>): boolean {
  return state.controls.drawn && state.controls.shown;
}

/** The channel buttons show with the controls, and whenever there is no picture to watch. */
export function zapButtonsShown(state: PlayerState<unknown>): boolean {
  return streamStatus(state) !== 'ready' || !state.controls.drawn || state.controls.shown;
}
