import { atom, type PrimitiveAtom } from '../../lib/jotai';

/**
 * Position, in the country list, of the country the carousel last centred. It outlives the tab
 * page, so coming back to the tab finds the same country; only the carousel's page change sets it.
 */
export const currentCountryIndexAtom: PrimitiveAtom<number> = atom(0);
