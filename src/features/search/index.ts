// The search over every offered channel, and the recently watched list it shows first.
export { SearchPage } from './search-page';
export { searchIndexAtom } from './search-atoms';
export type { SearchQuery } from './search-filter';
export {
  recentChannelsAtom,
  recentNamesAtom,
  recordRecentAtom,
  startRecentlyWatched,
} from './recent-store';
export { prepareSearch, searchQueryAtom } from './search-atoms';
export { searchChannels } from './search-filter';
