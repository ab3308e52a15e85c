import { atom, type PrimitiveAtom } from '../../lib/jotai';
import type { ChannelLayout } from '../../ui';

/**
 * Position, in the country list, of the country the carousel last centred. It outlives the tab
 * page, so coming back to the tab finds the same country; only the carousel's page change sets it.
 */
export const currentCountryIndexAtom: PrimitiveAtom<number> = atom(0);

/** The layout of every country page of the run: a grid of logo cards until switched. */
export const countryPageLayoutAtom: PrimitiveAtom<ChannelLayout> = atom<ChannelLayout>('grid');
