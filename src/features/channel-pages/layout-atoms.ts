import { atom, type PrimitiveAtom } from '../../lib/jotai';

/** Layout of a channel list: a carousel of names beside a logo, or a grid of logo cards. */
export type ChannelLayout = 'list' | 'grid';

/** Held for every category page of the run, and for every country page. */
export const categoryPageLayoutAtom: PrimitiveAtom<ChannelLayout> = atom<ChannelLayout>('list');
export const countryPageLayoutAtom: PrimitiveAtom<ChannelLayout> = atom<ChannelLayout>('grid');
