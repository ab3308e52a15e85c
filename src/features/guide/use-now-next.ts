import { useAtomValue } from '../../lib/jotai';
import type { Channel } from '../catalogue';
import type { ShownProgramme } from './format';
import { channelGuideKey, guideAtom, guideClockAtom } from './guide-atoms';
import { clockTime } from './guide-times';
import type { Guide } from './load-guide';

export interface NowNext {
  readonly now?: ShownProgramme;
  readonly next?: ShownProgramme;
  /** The time they were found at: the minute tick. */
  readonly at: number;
}

/** What is on the channel now and next, moved on at each minute; null without a guide entry. */
export function useNowNext(channel: Channel): NowNext | null {
  const guide = useAtomValue(guideAtom);
  const at = useAtomValue(guideClockAtom);
  if (!guide) return null;
  const key = channelGuideKey(channel);
  if (!guide.table.has(key)) return null;
  return { ...guide.table.nowAndNext(key, at), at };
}

/** "now: Noon Quiz until 13:00", or null when nothing is known to be on. */
export function nowSentence(guide: Guide | null, channel: Channel, at: number): string | null {
  const now = guide?.table.nowAndNext(channelGuideKey(channel), at).now;
  return now ? `now: ${now.title} until ${clockTime(now.stop)}` : null;
}
