import { useId, useState, type ComponentType, type ReactNode } from 'react';
import type { MainTab } from '../navigation';
import { CategoryListPage } from '../features/categories';
import { CountryListPage } from '../features/countries';
import { FavouritesAndTotalStrip, FavouritesPage } from '../features/favourites';
import { useNavigation } from '../navigation';
import { MainAppbarAction, useSpatialNavigation } from '../ui';
import { PlayerPreparation } from './player-preparation';
import { askForPinAtom, categoryAsksForPinAtom } from '../features/parental-lock';
import { useAtomValue, useStore } from '../lib/jotai';
import { ContinueWatching, continueChannelsAtom } from './continue-watching';
import { GuideAction } from './guide-action';
import { SearchAction } from './search-action';
import { SettingsAction } from './settings/settings-action';
import { TabBar, type TabItem } from './tab-bar';
import styles from './main-page.module.css';

interface Tab extends TabItem {
  readonly page: ComponentType;
  readonly address: MainTab;
}

// The list tabs show the favourites beside the catalogue's total at their foot.
// A category under the parental lock opens after its PIN.
function CategoriesTab(): ReactNode {
  const store = useStore();
  const guardOpen = (name: string, open: () => void): void => {
    if (store.get(categoryAsksForPinAtom)(name)) store.set(askForPinAtom, open);
    else open();
  };
  return <CategoryListPage strip={<Strip />} guardOpen={guardOpen} />;
}

function CountriesTab(): ReactNode {
  return <CountryListPage strip={<Strip />} />;
}

/** The counts, with the way back to the last channel watched in the tab between them. */
function Strip(): ReactNode {
  const channels = useAtomValue(continueChannelsAtom);
  return (
    <FavouritesAndTotalStrip
      centre={channels.length > 0 ? <ContinueWatching channels={channels} /> : undefined}
    />
  );
}

// At the end of the main app bar on every tab.
const appbarActions = (
  <>
    <GuideAction />
    <SearchAction />
    <SettingsAction />
  </>
);

const tabs: readonly Tab[] = [
  { icon: 'category_fill', label: 'tabs.categories', page: CategoriesTab, address: 'categories' },
  { icon: 'flag_fill', label: 'tabs.countries', page: CountriesTab, address: 'countries' },
  { icon: 'bookmark', label: 'tabs.favourites', page: FavouritesPage, address: 'favourites' },
];

/**
 * Holds the three tabs. Only the current tab's page exists: a switch discards the page left
 * and builds the chosen one afresh (what must survive lives in the state cells).
 */
export function MainPage({
  initialTab = 'categories',
  onTabShown,
}: {
  readonly initialTab?: MainTab;
  /** Another tab was chosen (the page's address follows it). */
  onTabShown?(tab: MainTab): void;
} = {}): ReactNode {
  const [currentTab, setCurrentTab] = useState(() =>
    Math.max(
      0,
      tabs.findIndex((tab) => tab.address === initialTab),
    ),
  );
  const [generation, setGeneration] = useState(0);
  const ids = useId();
  const tabId = (index: number) => `${ids}-tab-${index}`;
  const panelId = `${ids}-panel`;
  // The main page stays under every other page for the rest of the run: the keys are its.
  useSpatialNavigation({ back: useNavigation().pop });

  const selectTab = (index: number): void => {
    if (index === currentTab) return;
    setCurrentTab(index);
    setGeneration((value) => value + 1);
    const tab = tabs[index];
    if (tab) onTabShown?.(tab.address);
  };

  const CurrentPage = (tabs[currentTab] ?? tabs[0])!.page;
  return (
    // The tabs come first in the document, so they are a few Tab presses away on every tab;
    // the layout still draws them at the foot.
    <div className={styles.mainPage}>
      <TabBar items={tabs} tabId={tabId} panelId={panelId} current={currentTab} onTap={selectTab} />
      <div className={styles.body} role="tabpanel" id={panelId} aria-labelledby={tabId(currentTab)}>
        <MainAppbarAction value={appbarActions}>
          <CurrentPage key={generation} />
        </MainAppbarAction>
      </div>
      <PlayerPreparation />
    </div>
  );
}
