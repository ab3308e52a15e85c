import { categoryDeck, categoryPictures, type CountedCategory } from './category-tables';
import type { Channel } from './channel';

// The two groupings of the catalogue. Both keep keys in first-insertion order and lists in
// catalogue order, and their lists share the catalogue's Channel objects. Each call builds
// everything afresh from the channels alone, so grouping the same catalogue twice gives the
// same figures.

export type ChannelGrouping = ReadonlyMap<string, readonly Channel[]>;

/** Country name to the channels naming it; a channel naming a country twice is listed twice. */
export function groupByCountry(channels: readonly Channel[]): ChannelGrouping {
  const grouping = new Map<string, Channel[]>();
  for (const channel of channels) {
    for (const country of channel.countries) {
      if (country.name === '') continue;
      // Appending in place gives the same lists as copying on every channel, in linear time:
      // one country of a real catalogue holds over 10,000 channels.
      const list = grouping.get(country.name);
      if (list === undefined) grouping.set(country.name, [channel]);
      else list.push(channel);
    }
  }
  return grouping;
}

export interface CategoryGrouping {
  /** Every category of the picture table, in table order, with its channels. */
  readonly channelsByCategory: ChannelGrouping;
  /** The category deck, each card counting the namings of its category. */
  readonly cards: readonly CountedCategory[];
  /** Country name to code, taken from the channels that have a category. */
  readonly countryCodes: ReadonlyMap<string, string>;
}

/** The category grouping of a catalogue, with the deck counts and country codes it yields. */
export function groupByCategory(channels: readonly Channel[]): CategoryGrouping {
  const channelsByCategory = new Map<string, Channel[]>();
  for (const name of categoryPictures.keys()) channelsByCategory.set(name, []);
  const counts = new Map<string, number>();
  const countryCodes = new Map<string, string>();
  for (const channel of channels) {
    if (channel.categories.length === 0) continue;
    recordCountryCodes(channel, countryCodes);
    for (const category of channel.categories) {
      if (category.name === '') continue;
      counts.set(category.name, (counts.get(category.name) ?? 0) + 1);
      channelsByCategory.get(category.name)?.push(channel);
    }
  }
  return { channelsByCategory, cards: categoryCards(counts), countryCodes };
}

/** The deck with the given counts (none: every count 0), in deck order. */
export function categoryCards(counts: ReadonlyMap<string, number> = new Map()): CountedCategory[] {
  return categoryDeck.map((entry) => ({ ...entry, count: counts.get(entry.name) ?? 0 }));
}

// While the table is still empty only the first country of a channel goes in; from then on
// every country does, a later code replacing an earlier one, empty names included.
function recordCountryCodes(channel: Channel, codeTable: Map<string, string>): void {
  const countries = channel.countries;
  const first = countries[0];
  if (first === undefined) return;
  if (codeTable.size === 0) {
    codeTable.set(first.name, first.code);
    return;
  }
  for (const country of countries) codeTable.set(country.name, country.code);
}

/** A read catalogue with both of its groupings, made together once per download. */
export interface CatalogueContents {
  readonly channels: readonly Channel[];
  readonly channelsByCountry: ChannelGrouping;
  readonly categories: CategoryGrouping;
}

export function groupCatalogue(channels: readonly Channel[]): CatalogueContents {
  return {
    channels,
    channelsByCountry: groupByCountry(channels),
    categories: groupByCategory(channels),
  };
}
