import { useEffect, type ReactNode } from 'react';
import { useAtomValue, useStore } from '../lib/jotai';
import { useNavigation } from '../navigation';
import { Icon } from '../ui';
import { catalogueAtom } from '../features/catalogue';
import { prepareSearch, searchQueryAtom } from '../features/search';
import { openSearchPage } from './search-page-opened';
import styles from './search-action.module.css';
import { useTexts } from '../lib/i18n';

/** The magnifier at the end of the main app bar: opens the search over every channel. */
export function SearchAction(): ReactNode {
  const navigation = useNavigation();
  const store = useStore();
  const catalogue = useAtomValue(catalogueAtom);
  const texts = useTexts();

  // Made ahead, while the phone has nothing else to do.
  useEffect(() => {
    if (catalogue.state !== 'data') return;
    return prepareSearch(store);
  }, [catalogue, store]);

  return (
    <button
      type="button"
      className={styles.action}
      aria-label={texts.t('tabs.search')}
      onClick={() => openSearchPage(navigation, store.get(searchQueryAtom))}
    >
      <Icon name="search" />
    </button>
  );
}
