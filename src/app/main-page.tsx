import { useState, type ComponentType, type ReactNode } from 'react';
import { CategoryListPage } from '../features/categories';
import { CountryListPage } from '../features/countries';
import { FavouritesPage } from '../features/favourites';
import { TabBar, type TabItem } from './tab-bar';
import styles from './main-page.module.css';

interface Tab extends TabItem {
  readonly page: ComponentType;
}

const tabs: readonly Tab[] = [
  { icon: 'category_fill', label: 'Categories', page: CategoryListPage },
  { icon: 'flag_fill', label: 'Countries', page: CountryListPage },
  { icon: 'bookmark', label: 'Favourites', page: FavouritesPage },
];

/**
 * Holds the three tabs. Only the current tab's page exists: a switch discards the page left
 * and builds the chosen one afresh (what must survive lives in the state cells).
 */
export function MainPage(): ReactNode {
  const [currentTab, setCurrentTab] = useState(0);
  const [generation, setGeneration] = useState(0);

  const selectTab = (index: number): void => {
    if (index === currentTab) return;
    setCurrentTab(index);
    setGeneration((value) => value + 1);
  };

  const CurrentPage = (tabs[currentTab] ?? tabs[0])!.page;
  return (
    <div className={styles.mainPage}>
      <div className={styles.body} role="tabpanel" aria-label={tabs[currentTab]?.label}>
        <CurrentPage key={generation} />
      </div>
      <TabBar items={tabs} current={currentTab} onTap={selectTab} />
    </div>
  );
}
