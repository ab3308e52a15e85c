import { useEffect, useState } from 'react';
import type { SourceChoice } from './controls/options-menu-choices';

const SHOWN_MS = 2500;

/** What a change of source says: "Source 2 of 3". */
export function sourceAnnouncement(current: number, count: number): string {
  return `Source ${current + 1} of ${count}`;
}

/**
 * "Source 2 of 3" for a moment after the channel moves to another of its sources (the viewer's
 * choice), as a change of channel is announced; a failover says so itself. A change of channel
 * (`channel`, its address list) is no change of source.
 */
export function useSourceAnnouncement(
  channel: readonly string[],
  sources: SourceChoice | null,
  failingOver: boolean,
): string | null {
  const current = sources?.current ?? null;
  const count = sources?.count ?? 0;
  const [seen, setSeen] = useState({ channel, current });
  const [text, setText] = useState<string | null>(null);
  if (seen.channel !== channel || seen.current !== current) {
    const moved = seen.channel === channel && seen.current !== null && current !== null;
    setSeen({ channel, current });
    setText(moved && !failingOver ? sourceAnnouncement(current, count) : null);
  }

  useEffect(() => {
    if (text === null) return;
    const timer = setTimeout(() => setText(null), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [text]);

  return text;
}
