import type { ReactNode } from 'react';
import { useOpenChannel } from '../features/favourites';
import { SearchPage } from '../features/search';

/** The search page as the app opens it: a tapped result opens the player. */
export function SearchPageOpened(): ReactNode {
  const openChannel = useOpenChannel();
  return <SearchPage onOpen={(channel) => openChannel(channel)} />;
}
