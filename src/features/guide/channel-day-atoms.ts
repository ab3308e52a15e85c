import { atom, type WritableAtom } from '../../lib/jotai';
import type { Channel } from '../catalogue';
import { channelGuideKey, guideAtom } from './guide-atoms';

// The channel whose day is shown, if any. Opened from the player's Guide control and from a
// card's long press or context key; a long-press menu of several actions can call it too.
export const channelDayAtom = atom<Channel | null>(null);

/** Whether the guide has anything for this channel: a menu offers its day only then. */
export const hasChannelDayAtom = atom((get) => {
  const guide = get(guideAtom);
  return (channel: Channel) => guide?.table.has(channelGuideKey(channel)) ?? false;
});

/** Shows the channel's day; does nothing for a channel the guide does not know. */
export const openChannelDayAtom: WritableAtom<null, [Channel], boolean> = atom(
  null,
  (get, set, channel: Channel) => {
    if (!get(hasChannelDayAtom)(channel)) return false;
    set(channelDayAtom, channel);
    return true;
  },
);
