import { useEffect, type ReactNode } from 'react';
import { useAtomValue, useStore } from '../lib/jotai';
import { useNavigation } from '../navigation';
import { Icon } from '../ui';
import { catalogueAtom } from '../features/catalogue';
import { searchChannels, searchIndexAtom, searchQueryAtom } from '../features/search';
import { openSearchPage } from './search-page-opened';
import styles from './search-action.module.css';

/** The magnifier at the end of the main app bar: opens the search over every channel. */
export function SearchAction(): ReactNode {
  const navigation = useNavigation();
  const store = useStore();
  const catalogue = useAtomValue(catalogueAtom);

  // The search index, and the search the page opens on, are made while the phone has nothing
  // else to do, so opening the search page costs no more than opening a channel page.
  useEffect(() => {
    if (catalogue.state !== 'data') return;
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    const cancel = window.cancelIdleCallback ?? window.clearTimeout;
    const handle = idle(() => {
      const index = store.get(searchIndexAtom);
      if (index) searchChannels(index, store.get(searchQueryAtom));
    });
    return () => cancel(handle);
  }, [catalogue, store]);

  return (
    <button
      type="button"
      className={styles.action}
      aria-label="Search channels"
      onClick={() => openSearchPage(navigation, store.get(searchQueryAtom))}
    >
      <Icon name="search" />
    </button>
  );
}
