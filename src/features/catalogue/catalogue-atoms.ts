import { asyncValueAtom, mapData, type AsyncValue } from '../../lib/async-value';
import { atom, type Atom, type WritableAtom } from '../../lib/jotai';
import {
  categoryCards,
  channelSources,
  type CatalogueContents,
  type Channel,
  type ChannelGrouping,
  type ChannelSources,
  type CountedCategory,
} from '../../catalogue-format';
import { hiddenNamesAtom } from './hidden-store';
import { loadCatalogue } from './load-catalogue';
import { offeredCards, offeredChannels, offeredGrouping } from './offered-filter';

// Each attempt at the download has its number; a new number starts the download afresh.
const downloadAttemptAtom = atom(0);

// One download per attempt: the atom is computed once per number and keeps its promise.
const downloadAtom = atom((get): Promise<CatalogueContents | null> => {
  get(downloadAttemptAtom);
  return loadCatalogue();
});

// The catalogue with its groupings, read and grouped together away from the page.
const contentsAtom: Atom<AsyncValue<CatalogueContents | null>> = asyncValueAtom(downloadAtom);

/**
 * The catalogue as offered: each channel once, by its first entry, without the channels the
 * viewer hid (by name or by category). Data null means the download failed and there is no
 * catalogue.
 */
export const catalogueAtom: Atom<AsyncValue<readonly Channel[] | null>> = atom((get) => {
  const hidden = get(hiddenNamesAtom);
  return mapData(get(contentsAtom), (contents) =>
    contents ? offeredChannels(contents.channels, hidden) : null,
  );
});

/** Whether the download ended with no catalogue (false while one is under way). */
export const catalogueFailedAtom: Atom<boolean> = atom((get) => {
  const contents = get(contentsAtom);
  return contents.state === 'data' && contents.value === null;
});

/** Runs the download afresh after a failed one; does nothing at any other time. */
export const retryCatalogueAtom: WritableAtom<null, [], void> = atom(null, (get, set) => {
  if (get(catalogueFailedAtom)) set(downloadAttemptAtom, (attempt) => attempt + 1);
});

/** Number of channels in the catalogue; 0 until it arrives, and when there is none. */
export const channelTotalAtom: Atom<number> = atom((get) => {
  const contents = get(contentsAtom);
  return contents.state === 'data' ? (contents.value?.channels.length ?? 0) : 0;
});

const noSources: ChannelSources = new Map();

/**
 * Each offered entry to its channel's entries, in catalogue order: the sources of the channel.
 * Built on first read, once per catalogue, so the page pays for it only when it idles or a
 * channel opens.
 */
export const channelSourcesAtom: Atom<ChannelSources> = atom((get) => {
  const contents = get(contentsAtom);
  return contents.state === 'data' && contents.value !== null
    ? channelSources(contents.value.entries, contents.value.channelOf)
    : noSources;
});

const noGrouping: ChannelGrouping = new Map();

/** Country name to its offered channels; a country whose every channel is hidden goes. */
export const channelsByCountryAtom: Atom<AsyncValue<ChannelGrouping>> = atom((get) => {
  const hidden = get(hiddenNamesAtom);
  return mapData(get(contentsAtom), (contents) =>
    contents ? offeredGrouping(contents.channelsByCountry, hidden, false) : noGrouping,
  );
});

/**
 * Category name to its offered channels: the 34 categories of the picture table less the
 * hidden ones, or none without a catalogue.
 */
export const channelsByCategoryAtom: Atom<AsyncValue<ChannelGrouping>> = atom((get) => {
  const hidden = get(hiddenNamesAtom);
  return mapData(get(contentsAtom), (contents) =>
    contents ? offeredGrouping(contents.categories.channelsByCategory, hidden, true) : noGrouping,
  );
});

const uncountedCards: readonly CountedCategory[] = categoryCards();

/**
 * The category deck less the hidden categories, each with its offered channel count (all 0
 * until the catalogue is grouped).
 */
export const categoryCardsAtom: Atom<readonly CountedCategory[]> = atom((get) => {
  const contents = get(contentsAtom);
  const hidden = get(hiddenNamesAtom);
  if (contents.state !== 'data' || contents.value === null) {
    return offeredCards(uncountedCards, noGrouping, hidden);
  }
  const grouping = get(channelsByCategoryAtom);
  const offered = grouping.state === 'data' ? grouping.value : noGrouping;
  return offeredCards(contents.value.categories.cards, offered, hidden);
});

const noCountryCodes: ReadonlyMap<string, string> = new Map();

/** Country name to code, in order of first appearance among the channels with a category. */
export const countryCodesAtom: Atom<ReadonlyMap<string, string>> = atom((get) => {
  const contents = get(contentsAtom);
  return contents.state === 'data' && contents.value !== null
    ? contents.value.categories.countryCodes
    : noCountryCodes;
});
