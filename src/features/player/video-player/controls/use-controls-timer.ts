import { useEffect, type Dispatch } from 'react';
import { controlsHeld } from '../model/player-reads';
import { type PlayerEvent, type PlayerState } from '../model/player-state';

/** While playing, the controls go away a few seconds after the last touch; paused, they stay. */
export function useControlsTimer(
  state: PlayerState<unknown>,
  send: Dispatch<PlayerEvent>,
  playing: boolean,
  hideAfterMs: number,
): void {
  const { shown, touches } = state.controls;
  const held = controlsHeld(state);
  useEffect(() => {
    if (!shown || !playing || held) return;
    const timer = setTimeout(() => send({ type: 'controlsTimedOut', touches }), hideAfterMs);
    return () => clearTimeout(timer);
  }, [shown, playing, held, hideAfterMs, touches, send]);
}
