import { atom, type Atom, type PrimitiveAtom } from '../../lib/jotai';
import { catalogueAtom } from '../catalogue';
import {
  buildSearchIndex,
  emptySearchQuery,
  type SearchIndex,
  type SearchQuery,
} from './search-filter';

/** The search page's text and filters: they stay when the page is left and opened again. */
export const searchQueryAtom: PrimitiveAtom<SearchQuery> = atom(emptySearchQuery);

/** What the search reads of every offered channel; null until the catalogue is there. */
export const searchIndexAtom: Atom<SearchIndex | null> = atom((get) => {
  const catalogue = get(catalogueAtom);
  return catalogue.state === 'data' ? buildSearchIndex(catalogue.value ?? []) : null;
});
