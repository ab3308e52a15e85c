import { useEffect, useMemo, useRef, useState } from 'react';
import { useTexts } from '../../../lib/i18n';
import {
  SHOWN_FOR_MS,
  canZap,
  countView,
  currentChannel,
  neighbours,
  positionLabel,
  startSession,
  viewDue,
  zap,
  type ZapSession,
  type ZapStep,
} from './zap-session';

export interface ZapView<T> {
  readonly channel: T;
  /** "3 of 20". */
  readonly label: string;
  /** How many zaps so far: the banner shows again at each. */
  readonly zaps: number;
  readonly neighbours: readonly T[];
  /** Previous and next, stable for the page's life; null when the list has one channel. */
  readonly controls: { previous(): void; next(): void } | null;
}

/**
 * The watching session of one player page: the channel on screen, where it is in its list, and
 * the views it counts. `onChannelShown` is told of each channel zapped to that stayed a second;
 * nothing counts while `counting` is off (the page is closing).
 */
export function useZapSession<T>(
  list: readonly T[],
  opened: T,
  onChannelShown: ((channel: T) => void) | undefined,
  counting: boolean,
): ZapView<T> {
  const [session, setSession] = useState<ZapSession<T>>(() =>
    startSession(list, opened, performance.now()),
  );
  const [zaps, setZaps] = useState(0);
  const texts = useTexts();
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
      setSession((present) => (present === session ? countView(present) : present));
      onShown.current?.(currentChannel(session));
    }, wait);
    return () => clearTimeout(timer);
  }, [session, counting]);

  const zappable = canZap(session);
  const controls = useMemo(() => {
    if (!zappable) return null;
    const step = (by: ZapStep) => {
      setSession((present) => zap(present, by, performance.now()));
      setZaps((count) => count + 1);
    };
    return { previous: () => step(-1), next: () => step(1) };
  }, [zappable]);

  const { list: sessionList, position } = session;
  // Only a change of place moves the neighbours, not a counted view.
  const around = useMemo(
    () => neighbours({ list: sessionList, position }),
    [sessionList, position],
  );

  return {
    channel: currentChannel(session),
    label: positionLabel(session, texts),
    zaps,
    neighbours: around,
    controls,
  };
}
