import type { ReactNode } from 'react';
import { SlotText, TabContent, TabLoading, TabPage } from '../../app/tab-page';
import { useAtom, useAtomValue } from '../../lib/jotai';
import { useNavigation } from '../../lib/navigation';
import { Carousel } from '../../ui';
import { categoryProvider, countryCodeProvider, countryProvider } from '../catalogue';
import { BottomFavTotalChannel } from '../favourites';
import { currentIndexProvider } from './country-atoms';
import { CountryItem } from './country-item';
import { SortedByCountryPage } from './sorted-by-country-page';
import styles from './country-list-page.module.css';

/** Share of the carousel's width that one country takes. */
const ITEM_EXTENT = 0.17;

/** The second tab: every country of the catalogue as a flag in an endless carousel. */
export function CountryListPage(): ReactNode {
  const codeTable = useAtomValue(countryCodeProvider);
  const countries = useAtomValue(countryProvider);
  // The code table is filled in place by the category grouping, which tells nobody. Watching
  // the grouping keeps it computed while this tab is shown, so a download that ends here fills
  // the table before this page reads it.
  useAtomValue(categoryProvider);
  const [currentIndex, setCurrentIndex] = useAtom(currentIndexProvider);
  const navigation = useNavigation();

  // Read afresh at every build: the table's contents change without it being set.
  const countryList = [...codeTable];

  const countText = (name: string): string =>
    countries.state === 'data' ? `${countries.value.get(name)?.length ?? 0} channels` : '';

  const renderItem = (index: number, distance: number): ReactNode => {
    const entry = countryList[index];
    if (!entry) return null;
    const [name, code] = entry;
    return (
      <CountryItem
        name={name}
        code={code}
        countText={countText(name)}
        current={index === currentIndex}
        centred={Math.round(distance) === 0}
        onOpen={() => navigation.push(<SortedByCountryPage countryName={name} />)}
      />
    );
  };

  return (
    <TabPage slot={<SlotText>Select Country</SlotText>}>
      {countryList.length === 0 ? (
        <TabContent>
          <TabLoading />
        </TabContent>
      ) : (
        <>
          <div className={styles.stretch} />
          <div className={styles.carouselBox}>
            <div className={styles.carouselFrame}>
              <Carousel
                direction="horizontal"
                count={countryList.length}
                itemExtent={ITEM_EXTENT}
                // A new visit starts on the country that was current, so the one drawn as
                // current is the one in the centre.
                initialIndex={currentIndex}
                onIndexChange={setCurrentIndex}
                renderItem={renderItem}
                label="Countries"
              />
            </div>
          </div>
        </>
      )}
      <BottomFavTotalChannel />
    </TabPage>
  );
}
