import { asyncValueAtom, mapData, type AsyncValue } from '../../lib/async-value';
import { atom, type Atom } from '../../lib/jotai';
import type { CountedCategory } from './category-tables';
import type { Channel } from './channel';
import {
  categoryCards,
  groupByCategory,
  groupByCountry,
  type CategoryGrouping,
  type ChannelGrouping,
} from './grouping';
import { fetchChannels } from './network';

// The one download of the run: the atom is computed once and keeps its promise.
const downloadAtom = atom((): Promise<readonly Channel[] | null> => fetchChannels());

/** The catalogue; data null means the download failed and there is no catalogue this run. */
export const catalogueAtom: Atom<AsyncValue<readonly Channel[] | null>> =
  asyncValueAtom(downloadAtom);

/** Number of channels in the catalogue; 0 until it arrives, and when there is none. */
export const channelTotalAtom: Atom<number> = atom((get) => {
  const catalogue = get(catalogueAtom);
  return catalogue.state === 'data' ? (catalogue.value?.length ?? 0) : 0;
});

const noGrouping: ChannelGrouping = new Map();

export const channelsByCountryAtom: Atom<AsyncValue<ChannelGrouping>> = atom((get) =>
  mapData(get(catalogueAtom), (channels) =>
    channels === null ? noGrouping : groupByCountry(channels),
  ),
);

// One pass gives the grouping, the deck counts and the code table, once per catalogue.
const categoryGroupingAtom: Atom<AsyncValue<CategoryGrouping | null>> = atom((get) =>
  mapData(get(catalogueAtom), (channels) => (channels === null ? null : groupByCategory(channels))),
);

/** Category name to its channels: the 34 categories of the picture table, or none without a catalogue. */
export const channelsByCategoryAtom: Atom<AsyncValue<ChannelGrouping>> = atom((get) =>
  mapData(get(categoryGroupingAtom), (grouping) => grouping?.channelsByCategory ?? noGrouping),
);

const uncountedCards: readonly CountedCategory[] = categoryCards();

/** The category deck with each category's channel count (all 0 until the catalogue is grouped). */
export const categoryCardsAtom: Atom<readonly CountedCategory[]> = atom((get) => {
  const grouping = get(categoryGroupingAtom);
  return grouping.state === 'data' && grouping.value !== null
    ? grouping.value.cards
    : uncountedCards;
});

const noCountryCodes: ReadonlyMap<string, string> = new Map();

/** Country name to code, in order of first appearance among the channels with a category. */
export const countryCodesAtom: Atom<ReadonlyMap<string, string>> = atom((get) => {
  const grouping = get(categoryGroupingAtom);
  return grouping.state === 'data' && grouping.value !== null
    ? grouping.value.countryCodes
    : noCountryCodes;
});
