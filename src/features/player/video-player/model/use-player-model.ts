import { useCallback, useEffect, useMemo, useReducer, useRef, type Dispatch } from 'react';
import { useAtomValue } from '../../../../lib/jotai';
import { orderAtHand } from '../sources/best-source';
import { healthBookAtom } from '../sources/source-health-book';
import { playerReducer, startPlayer } from './player-model';
import { type PlayerEvent, type PlayerState } from './player-state';

export interface PlayerModel<C> {
  readonly state: PlayerState<C>;
  readonly send: Dispatch<PlayerEvent>;
}

/**
 * The player page's one model: the channel opened from `list`, its sources ordered by the
 * health memory (`sourcesOf` gives a channel's addresses, and stays the same while the
 * catalogue does).
 */
export function usePlayerModel<C>(
  list: readonly C[],
  opened: C,
  sourcesOf: (channel: C) => readonly string[],
  live: boolean,
): PlayerModel<C> {
  const health = useAtomValue(healthBookAtom);
  const orderOf = useCallback(
    (addresses: readonly string[]) => orderAtHand(addresses, health.atHand()),
    [health],
  );
  const reduce = useMemo(() => playerReducer<C>({ sourcesOf, orderOf }), [sourcesOf, orderOf]);
  const [state, send] = useReducer(reduce, null, () =>
    startPlayer({ list, opened, at: performance.now(), live }, { sourcesOf, orderOf }),
  );
  // A catalogue read again gives a new lookup: the channel on screen follows its sources.
  const first = useRef(sourcesOf);
  useEffect(() => {
    if (first.current !== sourcesOf) send({ type: 'sourcesChanged' });
  }, [sourcesOf]);
  return { state, send };
}
