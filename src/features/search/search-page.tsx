/*
 * Draws the search page and turns the query into the sections of its list. The field, the chips
 * and the choices sheet read the query atom directly, while the results, the count and the address
 * callback follow a copy handed on by useValueAfterPaint. Results pass from the index through the
 * search and then the not-working filter into one or two sections. Until there is an index, a
 * loading sign stands in for the list.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { readDeviceLocale } from '../../lib/device-locale';
import { useAtom, useAtomValue, useSetAtom } from '../../lib/jotai';
import { useNavigation, useOpenChannel } from '../../navigation';
import { Icon, LottieAnimation, NoticeBar, SearchField, TabLoading } from '../../ui';
import { notWorkingEntriesAtom, type Channel } from '../catalogue';
import { deviceValues } from './device-choices';
import { FilterChips } from './filter-chips';
import { FilterChoicesSheet } from './filter-choices-sheet';
import {
  clearRecentAtom,
  forgetClearedRecentAtom,
  recentChannelsAtom,
  undoClearRecentAtom,
} from './recent-store';
import { hideNotWorkingAtom, searchIndexAtom, searchQueryAtom } from './search-atoms';
import { searchChannels, type SearchFilter, type SearchQuery } from './search-filter';
import { SearchList, type SearchSection } from './search-list';
import { useValueAfterPaint } from './use-value-after-paint';
import styles from './search-page.module.css';
import { useTexts } from '../../lib/i18n';

interface SearchPageProps {
  /** The search shown changed (its address follows it). */
  onQueryShown?(query: SearchQuery): void;
}

/**
 * One shared array, so an empty result is the same object at each render and memos that depend on
 * it do not run again.
 */
const NO_CHANNELS: readonly Channel[] = [];

/**
 * Nothing is trimmed, so a single space already counts as a search and hides the recent channels.
 */
function isEmptyQuery(query: SearchQuery): boolean {
  return (
    query.text === '' &&
    query.category === null &&
    query.country === null &&
    query.language === null
  );
}

/** Every offered channel, found by name and narrowed by category, country and language. */
export function SearchPage({ onQueryShown }: SearchPageProps = {}): ReactNode {
  const navigation = useNavigation();
  // A tapped row opens the player with the list it is in as the channels to go through.
  const openChannel = useOpenChannel();
  const texts = useTexts();
  const [query, setQuery] = useAtom(searchQueryAtom);

  // Null while there is no index yet. The count is then left blank, so waiting does not read as a
  // search that found nothing.
  const index = useAtomValue(searchIndexAtom);
  const recent = useAtomValue(recentChannelsAtom);
  const clearRecent = useSetAtom(clearRecentAtom);
  const undoClear = useSetAtom(undoClearRecentAtom);
  const forgetCleared = useSetAtom(forgetClearedRecentAtom);
  // True from the press on clear until the notice is done, which is as long as undo is on offer.
  const [clearedNotice, setClearedNotice] = useState(false);
  const [openFilter, setOpenFilter] = useState<SearchFilter | null>(null);
  // Passed as a function, so the locale is read once when the page mounts and stays the same while
  // it is open.
  const [device] = useState(readDeviceLocale);

  // May lag behind `query` for a render, so whatever describes the list must use this value, or
  // the count and the rows could belong to different searches.
  const shown = useValueAfterPaint(query);
  // Also runs on mount, with the first query, and again whenever the callback is a new function,
  // so a caller should pass a stable one.
  useEffect(() => onQueryShown?.(shown), [onQueryShown, shown]);

  const [hideNotWorking, setHideNotWorking] = useAtom(hideNotWorkingAtom);
  const notWorking = useAtomValue(notWorkingEntriesAtom);
  // With nothing to hide, the list goes through as the same array rather than a copy.
  const working = useMemo(
    () =>
      hideNotWorking && notWorking.size > 0
        ? (channels: readonly Channel[]) => channels.filter((channel) => !notWorking.has(channel))
        : (channels: readonly Channel[]) => channels,
    [hideNotWorking, notWorking],
  );
  // Hiding comes after the search, so ticking the box leaves the index and its kept search as they
  // are, and the count shown is of the channels that remain.
  const results = useMemo(
    () => (index === null ? NO_CHANNELS : working(searchChannels(index, shown))),
    [index, shown, working],
  );
  // Any state but 'data' gives no recent channels, so the page shows the results alone instead of
  // waiting for them.
  const recentChannels = useMemo(
    () => (recent.state === 'data' ? working(recent.value) : NO_CHANNELS),
    [recent, working],
  );

  const sections = useMemo((): SearchSection[] => {
    // The recent channels show only under an empty query and when at least one is left after
    // hiding. Otherwise the results stand alone, without a heading.
    if (!isEmptyQuery(shown) || recentChannels.length === 0) {
      return [{ key: 'results', channels: results }];
    }
    return [
      {
        key: 'recent',
        heading: {
          title: texts.t('search.recent'),
          action: {
            label: texts.t('search.clearRecent'),
            onPress: () => {
              clearRecent();
              setClearedNotice(true);
            },
          },
        },
        channels: recentChannels,
      },
      // The same key as the results alone: a first channel watched from them, which brings the
      // recent list in above, leaves their rows (and the focused one) as they were.
      { key: 'results', heading: { title: texts.t('search.all') }, channels: results },
    ];
  }, [shown, results, recentChannels, clearRecent, texts]);
  // Looks at each section, so recent channels keep the list on screen even when the results are
  // empty. It is also true before the index is there, which is why the loading sign is tested
  // first below.
  const nothing = sections.every((section) => section.channels.length === 0);

  // Builds on the previous query, so typing keeps the chosen filters and quick changes in a row do
  // not undo each other.
  const setText = (text: string) => setQuery((previous) => ({ ...previous, text }));
  // A null value clears the filter. Either way the sheet closes and the text and the other two
  // filters stay.
  const choose = (filter: SearchFilter, value: string | null) => {
    setOpenFilter(null);
    setQuery((previous) => ({ ...previous, [filter]: value }));
  };

  // The sheet needs the index for its labels, so a filter opened while the index is still null
  // shows its sheet once the index arrives.
  return (
    <div className={styles.page}>
      <header className={styles.appbar}>
        <button
          type="button"
          className={styles.back}
          aria-label={texts.t('channels.back')}
          onClick={() => navigation.pop()}
        >
          <Icon name="arrow_back" />
        </button>
        <h1 className={styles.title}>{texts.t('search.title')}</h1>
      </header>
      <main className={styles.main} tabIndex={-1}>
        <SearchField value={query.text} onChange={setText} onClear={() => setText('')} />
        <FilterChips query={query} index={index} open={openFilter} onOpen={setOpenFilter} />
        <label className={styles.choice}>
          <input
            type="checkbox"
            checked={hideNotWorking}
            onChange={(event) => setHideNotWorking(event.currentTarget.checked)}
          />
          {texts.t('search.hideNotWorking')}
        </label>
        <p className={styles.count} aria-live="polite" data-testid="search-count">
          {index === null ? '' : texts.t('search.count', { count: results.length })}
        </p>
        <div className={styles.content}>
          {index === null ? (
            <TabLoading />
          ) : nothing ? (
            <div className={styles.centre}>
              <LottieAnimation
                path="assets/animation/not_found.json"
                width={100}
                label={texts.t('channels.nothingFound')}
              />
            </div>
          ) : (
            <SearchList sections={sections} onOpen={openChannel} />
          )}
        </div>
      </main>
      {openFilter !== null && index !== null && (
        <FilterChoicesSheet
          filter={openFilter}
          index={index}
          query={query}
          preferred={deviceValues(openFilter, device, index.labels[openFilter].keys())}
          onChoose={(value) => choose(openFilter, value)}
          onClose={() => setOpenFilter(null)}
        />
      )}
      {clearedNotice && (
        <NoticeBar
          text={texts.t('search.recentCleared')}
          action={{ label: texts.t('search.undo'), onPress: undoClear }}
          onDone={() => {
            setClearedNotice(false);
            // Left until the notice is done, because undo can be pressed up to then.
            forgetCleared();
          }}
        />
      )}
    </div>
  );
}
