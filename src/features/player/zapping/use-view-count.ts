import { useEffect, useRef, type Dispatch } from 'react';
import { SHOWN_FOR_MS, currentChannel, viewDue, type ZapSession } from './zap-session';

/**
 * Counts a view once a channel zapped to has stayed on screen for a second: `send` is told,
 * and so is `onChannelShown`. Nothing counts while `counting` is off (the page is closing).
 */
export function useViewCount<T>(
  session: ZapSession<T>,
  send: Dispatch<{
    readonly type: 'viewCounted';
    readonly position: number;
    readonly chosenAt: number;
  }>,
  onChannelShown: ((channel: T) => void) | undefined,
  counting: boolean,
): void {
  const onShown = useRef(onChannelShown);
  useEffect(() => {
    onShown.current = onChannelShown;
  });

  useEffect(() => {
    if (!counting || session.position === session.counted) return;
    // A timer may fire a little early by the page's clock: it rounds up, never counts early.
    const wait = Math.ceil(Math.max(0, session.chosenAt + SHOWN_FOR_MS - performance.now())) + 1;
    const timer = setTimeout(() => {
      if (!viewDue(session, performance.now())) return;
      send({ type: 'viewCounted', position: session.position, chosenAt: session.chosenAt });
      onShown.current?.(currentChannel(session));
    }, wait);
    return () => clearTimeout(timer);
  }, [session, send, counting]);
}
