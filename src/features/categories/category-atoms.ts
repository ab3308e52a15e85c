import { atom, type PrimitiveAtom } from '../../lib/jotai';
import type { ChannelLayout } from '../../ui';

/** The layout of every category page of the run: a carousel beside a large logo until switched. */
export const categoryPageLayoutAtom: PrimitiveAtom<ChannelLayout> = atom<ChannelLayout>('list');
