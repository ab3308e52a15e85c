import { useEffect, type ReactNode } from 'react';
import { useAtomValue, useStore } from '../lib/jotai';
import { useNavigation } from '../navigation';
import { Icon } from '../ui';
import { catalogueAtom } from '../features/catalogue';
import { prepareSearch, searchQueryAtom } from '../features/search';
import { openSearchPage } from './search-page-opened';
import styles from './search-action.module.css';

/** The magnifier at the end of the main app bar: opens the search over every channel. */
export function SearchAction(): ReactNode {
  const navigation = useNavigation();
  const store = useStore();
  const catalogue = useAtomValue(catalogueAtom);

  // Made ahead, while the phone has nothing else to do.
  useEffect(() => {
    if (catalogue.state !== 'data') return;
    return prepareSearch(store);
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
