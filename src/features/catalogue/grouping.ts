import { categoryPictures } from './category-tables';
import type { ChannelObj } from './channel';
import type { ChannelModel } from './channel-model';

// The two groupings of the catalogue. Both keep keys in first-insertion order and lists in
// catalogue order, and their lists share the catalogue's ChannelObj objects.

/** Country name to the channels naming it; a channel naming a country twice is listed twice. */
export function groupByCountry(channels: readonly ChannelObj[]): Map<string, ChannelObj[]> {
  const grouping = new Map<string, ChannelObj[]>();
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

/** A new grouping with every category of the picture table as a key, each with an empty list. */
export function emptyCategoryGrouping(): Map<string, ChannelObj[]> {
  const grouping = new Map<string, ChannelObj[]>();
  for (const name of categoryPictures.keys()) grouping.set(name, []);
  return grouping;
}

/**
 * Fills `grouping` (made by emptyCategoryGrouping) with the channels of each category of the
 * picture table. On the way it raises the deck's counts and fills the country-code table in
 * place; neither is ever reset, so grouping the same catalogue twice counts it twice.
 */
export function fillCategoryGrouping(
  grouping: Map<string, ChannelObj[]>,
  channels: readonly ChannelObj[],
  deck: readonly ChannelModel[],
  codeTable: Map<string, string>,
): Map<string, ChannelObj[]> {
  const deckByName = indexDeck(deck);
  for (const channel of channels) {
    if (channel.categories.length === 0) continue;
    recordCountryCodes(channel, codeTable);
    for (const category of channel.categories) {
      if (category.name === '') continue;
      const entries = deckByName.get(category.name);
      if (entries !== undefined) for (const entry of entries) entry.count += 1;
      grouping.get(category.name)?.push(channel);
    }
  }
  return grouping;
}

export function groupByCategory(
  channels: readonly ChannelObj[],
  deck: readonly ChannelModel[],
  codeTable: Map<string, string>,
): Map<string, ChannelObj[]> {
  return fillCategoryGrouping(emptyCategoryGrouping(), channels, deck, codeTable);
}

// While the table is still empty only the first country of a channel goes in; from then on
// every country does, a later code replacing an earlier one, empty names included.
function recordCountryCodes(channel: ChannelObj, codeTable: Map<string, string>): void {
  const countries = channel.countries;
  const first = countries[0];
  if (first === undefined) return;
  if (codeTable.size === 0) {
    codeTable.set(first.name, first.code);
    return;
  }
  for (const country of countries) codeTable.set(country.name, country.code);
}

// Every deck entry of a name is counted, so a deck that held a name twice counts it twice.
function indexDeck(deck: readonly ChannelModel[]): Map<string, ChannelModel[]> {
  const byName = new Map<string, ChannelModel[]>();
  for (const entry of deck) {
    const entries = byName.get(entry.name);
    if (entries === undefined) byName.set(entry.name, [entry]);
    else entries.push(entry);
  }
  return byName;
}
