import { atom } from '../../lib/jotai';
import type { Channel } from '../../features/catalogue';

/** The channel whose card menu is open, if any. */
export const channelMenuAtom = atom<Channel | null>(null);
