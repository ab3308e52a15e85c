import { categoryDeck, categoryPictures, type CountedCategory } from './category-tables';
import type { Channel } from './channel';
import { identifyChannels } from './channel-identity';

// The two groupings of the catalogue. Both keep keys in first-insertion order and lists in
// catalogue order, and their lists share the catalogue's Channel objects. A list holds each
// channel once, by the first of its entries that belongs there, so a card is the entry it
// shows and a tap on it starts from that entry. Each call builds everything afresh from the
// entries alone, so grouping the same catalogue twice gives the same figures.

export type ChannelGrouping = ReadonlyMap<string, readonly Channel[]>;

/** Each entry its own channel: what a list of distinct channels is grouped by. */
function eachItsOwn(length: number): Int32Array {
  const numbers = new Int32Array(length);
  for (let index = 0; index < length; index++) numbers[index] = index;
  return numbers;
}

/** Lists under keys that take each channel (by number) once. */
class OncePerChannel {
  readonly lists = new Map<string, Channel[]>();
  private readonly members = new Map<string, Set<number>>();

  add(key: string, entry: Channel, channel: number): void {
    // Appending in place gives the same lists as copying on every entry, in linear time:
    // one country of a real catalogue holds over 10,000 channels.
    let members = this.members.get(key);
    if (members === undefined) {
      members = new Set();
      this.members.set(key, members);
      if (!this.lists.has(key)) this.lists.set(key, []);
    }
    if (members.has(channel)) return;
    members.add(channel);
    this.lists.get(key)!.push(entry);
  }
}

/** Country name to the channels naming it, each once. */
export function groupByCountry(
  entries: readonly Channel[],
  channelOf: ArrayLike<number> = eachItsOwn(entries.length),
): ChannelGrouping {
  const grouping = new OncePerChannel();
  for (let index = 0; index < entries.length; index++) {
    const entry = entries[index]!;
    for (const country of entry.countries) {
      if (country.name !== '') grouping.add(country.name, entry, channelOf[index]!);
    }
  }
  return grouping.lists;
}

export interface CategoryGrouping {
  /** Every category of the picture table, in table order, with its channels. */
  readonly channelsByCategory: ChannelGrouping;
  /** The category deck, each card counting the channels of its category. */
  readonly cards: readonly CountedCategory[];
  /** Country name to code, taken from the channels that have a category. */
  readonly countryCodes: ReadonlyMap<string, string>;
}

/** The category grouping of a catalogue, with the deck counts and country codes it yields. */
export function groupByCategory(
  entries: readonly Channel[],
  channelOf: ArrayLike<number> = eachItsOwn(entries.length),
): CategoryGrouping {
  const grouping = new OncePerChannel();
  for (const name of categoryPictures.keys()) grouping.lists.set(name, []);
  const countryCodes = new Map<string, string>();
  for (let index = 0; index < entries.length; index++) {
    const entry = entries[index]!;
    if (entry.categories.length === 0) continue;
    recordCountryCodes(entry, countryCodes);
    for (const category of entry.categories) {
      if (category.name !== '') grouping.add(category.name, entry, channelOf[index]!);
    }
  }
  const counts = new Map<string, number>();
  const channelsByCategory = new Map<string, Channel[]>();
  for (const [name, list] of grouping.lists) {
    counts.set(name, list.length);
    // Only the table's categories are pages; the others count for nothing shown.
    if (categoryPictures.has(name)) channelsByCategory.set(name, list);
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

/** A read catalogue with its channels and both groupings, made together once per download. */
export interface CatalogueContents {
  /** Every offered entry, in catalogue order. */
  readonly entries: readonly Channel[];
  /** The first entry of each channel, in catalogue order. */
  readonly channels: readonly Channel[];
  /** For each entry, its channel's position in `channels`. */
  readonly channelOf: Int32Array;
  readonly channelsByCountry: ChannelGrouping;
  readonly categories: CategoryGrouping;
}

export function groupCatalogue(entries: readonly Channel[]): CatalogueContents {
  const { channels, channelOf } = identifyChannels(entries);
  return {
    entries,
    channels,
    channelOf,
    channelsByCountry: groupByCountry(entries, channelOf),
    categories: groupByCategory(entries, channelOf),
  };
}
