import { useMemo, type ReactNode } from 'react';
import { useAtom, useAtomValue } from '../../lib/jotai';
import { useNavigation } from '../../navigation';
import { Carousel, SlotText, TabContent, TabLoading, TabPage } from '../../ui';
import {
  channelsByCountryAtom,
  countryCodesAtom,
  useCatalogueRetry,
  type Channel,
} from '../catalogue';
import { currentCountryIndexAtom } from './country-atoms';
import { CountryItem } from './country-item';
import { CountryChannelsPage } from './country-channels-page';
import styles from './country-list-page.module.css';
import { useTexts } from '../../lib/i18n';

const NO_CHANNELS: readonly Channel[] = [];

/** Share of the carousel's width that one country takes. */
const ITEM_EXTENT = 0.17;

/** The second tab: every country of the catalogue as a flag in an endless carousel. */
export function CountryListPage({ strip }: { strip?: ReactNode }): ReactNode {
  const countryCodes = useAtomValue(countryCodesAtom);
  const countries = useAtomValue(channelsByCountryAtom);
  const [currentIndex, setCurrentIndex] = useAtom(currentCountryIndexAtom);
  const navigation = useNavigation();
  const retry = useCatalogueRetry();
  const texts = useTexts();

  const countryList = useMemo(() => [...countryCodes], [countryCodes]);

  // The channels of a country, as the grouping holds them now; one it lacks has none.
  const channelsOf = (name: string): readonly Channel[] =>
    countries.state === 'data' ? (countries.value.get(name) ?? NO_CHANNELS) : NO_CHANNELS;
  const countText = (name: string): string =>
    countries.state === 'data'
      ? texts.t('countries.count', { count: channelsOf(name).length })
      : '';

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
        alone={countryList.length === 1}
        onOpen={() =>
          navigation.push(
            <CountryChannelsPage
              countryName={name}
              countryCode={code}
              channels={channelsOf(name)}
            />,
            // A country without a code has no address of its own.
            code === '' ? undefined : { kind: 'country', code: code.toUpperCase() },
          )
        }
      />
    );
  };

  return (
    <TabPage slot={<SlotText>{texts.t('countries.title')}</SlotText>}>
      {countryList.length === 0 ? (
        <TabContent>
          <TabLoading onRetry={retry} />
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
                label={texts.t('countries.list')}
              />
            </div>
          </div>
        </>
      )}
      {strip}
    </TabPage>
  );
}
