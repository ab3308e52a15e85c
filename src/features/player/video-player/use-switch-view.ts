import { useEffect, useState } from 'react';
import type { StreamStatus } from './engine/stream-view';

/** After a zap, how long the picture may stay black before the loading animation shows. */
export const ZAP_LOADING_DELAY_MS = 500;

export interface Seen {
  readonly shown: unknown;
  readonly status: StreamStatus;
  /** Loading what was switched to straight from a stream that was ready (or still switching). */
  readonly switching: boolean;
}

/** What the player has seen, after it sees `shown` in `status`. */
export function nextSeen(seen: Seen, shown: unknown, status: StreamStatus): Seen {
  if (seen.shown !== shown) {
    return { shown, status, switching: seen.status === 'ready' || seen.switching };
  }
  if (seen.status !== status)
    return { shown, status, switching: seen.switching && status === 'loading' };
  return seen;
}

export interface SwitchView {
  /** The controls stay up while the next channel loads, rather than being built again. */
  readonly keepControls: boolean;
  readonly loadingShown: boolean;
}

/**
 * How the player looks while it changes channel. A stream opened shows the loading animation
 * at once. One switched to from a ready stream (a zap, or quick zaps in a row) keeps the
 * controls up and waits a moment before the animation: most zaps show a picture sooner, and an
 * animation and controls made again for nothing cost a slow phone the very time the next
 * picture needs.
 */
export function useSwitchView(shown: unknown, status: StreamStatus): SwitchView {
  const [seen, setSeen] = useState<Seen>({ shown, status, switching: false });
  const [late, setLate] = useState<unknown>(null);
  const now = nextSeen(seen, shown, status);
  if (now !== seen) setSeen(now);
  const switching = now.switching && status === 'loading';

  useEffect(() => {
    if (!switching) return;
    const timer = setTimeout(() => setLate(shown), ZAP_LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, [switching, shown]);

  return {
    keepControls: switching,
    loadingShown: status === 'loading' && (!switching || late === shown),
  };
}
