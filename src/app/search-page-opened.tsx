import type { ReactNode } from 'react';
import { SearchPage } from '../features/search';
import type { Navigation, PageSlot } from '../navigation';
import type { SearchQuery } from '../features/search';

/** The search page as the app shows it: its address follows the search it shows. */
export function SearchPageOpened({ slot }: { slot: PageSlot }): ReactNode {
  return (
    <SearchPage onQueryShown={(query) => slot.handle?.setAddress({ kind: 'search', query })} />
  );
}

/** Pushes the search page with the search it opens on. */
export function openSearchPage(navigation: Navigation, query: SearchQuery): void {
  const slot: PageSlot = { handle: null };
  slot.handle = navigation.push(<SearchPageOpened slot={slot} />, { kind: 'search', query });
}
