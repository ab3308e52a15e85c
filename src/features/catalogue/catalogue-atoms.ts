import { asyncValueAtom, mapData, type AsyncValue } from '../../lib/async-value';
import { atom, store, type Atom, type PrimitiveAtom } from '../../lib/jotai';
import { createCategoryDeck } from './category-tables';
import type { ChannelObj } from './channel';
import type { CategoryListMode, ChannelModel } from './channel-model';
import { emptyCategoryGrouping, fillCategoryGrouping, groupByCountry } from './grouping';
import { fetchChannels } from './network';

/** Number of channels in the catalogue; set once, by mainChannels, when the download ends. */
export const totalChannelProvider: PrimitiveAtom<number> = atom(0);

/** Country name to code, filled in place by the category grouping (its watchers are not told). */
export const countryCodeProvider: PrimitiveAtom<Map<string, string>> = atom(
  new Map<string, string>(),
);

/** The category deck; its counts are raised in place by the category grouping. */
export const channelCardProvider: PrimitiveAtom<ChannelModel[]> = atom(createCategoryDeck());

export const listByCatModeProvider: PrimitiveAtom<CategoryListMode> =
  atom<CategoryListMode>('list');
export const listByCountryModeProvider: PrimitiveAtom<CategoryListMode> =
  atom<CategoryListMode>('grid');

// The one download of the run: the atom is computed once and keeps its promise.
const downloadedChannels = atom(async (): Promise<readonly ChannelObj[] | null> => {
  const channels = await fetchChannels();
  // Set before the list turns visible, so the total's watchers are told first.
  if (channels !== null) store.set(totalChannelProvider, channels.length);
  return channels;
});

/** The catalogue; data null means the download failed and there is no catalogue this run. */
export const mainChannels: Atom<AsyncValue<readonly ChannelObj[] | null>> =
  asyncValueAtom(downloadedChannels);

export const countryProvider: Atom<AsyncValue<Map<string, ChannelObj[]>>> = atom((get) =>
  mapData(get(mainChannels), (channels) =>
    channels === null ? new Map<string, ChannelObj[]>() : groupByCountry(channels),
  ),
);

export const categoryProvider: Atom<AsyncValue<Map<string, ChannelObj[]>>> = atom((get) => {
  const grouping = emptyCategoryGrouping();
  const deck = get(channelCardProvider);
  const codeTable = get(countryCodeProvider);
  return mapData(get(mainChannels), (channels) =>
    channels === null
      ? new Map<string, ChannelObj[]>()
      : fillCategoryGrouping(grouping, channels, deck, codeTable),
  );
});
