import type { CountedCategory } from './category-tables';
import { Channel } from './channel';
import type { CatalogueContents, ChannelGrouping } from './grouping';
import { noRecords } from './record-table';
import { Category, Country } from './records';

// A read catalogue crosses from the reading worker to the page as a few parcels, each a
// separate message and so a separate, short task on the page: flat string tables and integer
// arrays, which the structured clone copies far faster than the objects themselves. The page
// makes the records again from them, as a direct read makes them: one frozen record per
// distinct category, country or language, and one frozen list per distinct list of them,
// shared by the channels naming it. A logo address that several channels show is sent, and
// kept, once. Every list in the groupings holds the very Channel objects of the channel list.

/** Channels per parcel: a few milliseconds of the page's time each on a slow phone. */
export const CHANNELS_PER_PARCEL = 2_000;

/** Opens the transfer: sizes, the distinct records as flat pairs, and the distinct lists. */
export interface RecordsParcel {
  readonly kind: 'records';
  readonly channelCount: number;
  /** name, slug, name, slug, ... */
  readonly categories: readonly string[];
  /** name, code, name, code, ...: countries and languages alike. */
  readonly countries: readonly string[];
  /** Each list of categories: its length, then its record numbers. */
  readonly categoryLists: Int32Array;
  /** Each list of countries or languages: its length, then its record numbers. */
  readonly countryLists: Int32Array;
}

/**
 * Consecutive channels. `texts` holds name and url of each; `logos` the logo addresses first
 * shown by this parcel's channels, numbered on from the earlier parcels'; `shape` holds, for
 * each channel, its logo's number, then the numbers of its category, country and language
 * lists.
 */
export interface ChannelsParcel {
  readonly kind: 'channels';
  readonly texts: readonly string[];
  readonly logos: readonly string[];
  readonly shape: Int32Array;
}

/** A grouping as keys, the end of each key's run in `members`, and channel numbers. */
export interface PackedGrouping {
  readonly keys: readonly string[];
  readonly ends: Int32Array;
  readonly members: Int32Array;
}

/** Closes the transfer: each entry's channel, both groupings by entry number, the deck counts and the codes. */
export interface GroupingsParcel {
  readonly kind: 'groupings';
  readonly channelOf: Int32Array;
  readonly channelsByCountry: PackedGrouping;
  readonly channelsByCategory: PackedGrouping;
  readonly cards: readonly CountedCategory[];
  readonly countryCodes: readonly (readonly [name: string, code: string])[];
}

export type CatalogueParcel = RecordsParcel | ChannelsParcel | GroupingsParcel;

/** What the page asks the reading worker: the catalogue at an absolute address. */
export interface CatalogueRequest {
  readonly url: string;
  /** The page's limit on a download that shows no progress, which the worker keeps to. */
  readonly noProgressMs: number;
}

/** The worker's answer when there is no catalogue: the one line the page logs. */
export interface CatalogueFailure {
  readonly kind: 'failed';
  readonly log: string;
}

export type CatalogueAnswer = CatalogueParcel | CatalogueFailure;

/** Numbers distinct values (by identity, or for texts by content) in order of first use. */
class Numbering<T> {
  readonly values: T[] = [];
  private readonly numbers = new Map<T, number>();

  number(value: T): number {
    let number = this.numbers.get(value);
    if (number === undefined) {
      number = this.values.length;
      this.numbers.set(value, number);
      this.values.push(value);
    }
    return number;
  }
}

/** Lists as their lengths and record numbers, one after the other. */
function packLists<R>(lists: readonly (readonly R[])[], records: Numbering<R>): Int32Array {
  const packed: number[] = [];
  for (const list of lists) {
    packed.push(list.length);
    for (const record of list) packed.push(records.number(record));
  }
  return Int32Array.from(packed);
}

function packGrouping(grouping: ChannelGrouping, numbers: Map<Channel, number>): PackedGrouping {
  const keys = [...grouping.keys()];
  const ends = new Int32Array(keys.length);
  let total = 0;
  for (const list of grouping.values()) total += list.length;
  const members = new Int32Array(total);
  let at = 0;
  let key = 0;
  for (const list of grouping.values()) {
    for (const channel of list) members[at++] = numbers.get(channel)!;
    ends[key++] = at;
  }
  return { keys, ends, members };
}

/** The parcels of a read catalogue, in the order they must be assembled. */
export function toParcels(contents: CatalogueContents): CatalogueParcel[] {
  const channels = contents.entries;
  const categoryLists = new Numbering<readonly Category[]>();
  const countryLists = new Numbering<readonly Country[]>();
  const logos = new Numbering<string>();
  const slices: ChannelsParcel[] = [];
  for (let start = 0; start < channels.length; start += CHANNELS_PER_PARCEL) {
    const end = Math.min(channels.length, start + CHANNELS_PER_PARCEL);
    const texts: string[] = [];
    const shape = new Int32Array(4 * (end - start));
    const logosBefore = logos.values.length;
    for (let index = start, at = 0; index < end; index++) {
      const channel = channels[index]!;
      texts.push(channel.name, channel.url);
      shape[at++] = logos.number(channel.logo);
      shape[at++] = categoryLists.number(channel.categories);
      shape[at++] = countryLists.number(channel.countries);
      shape[at++] = countryLists.number(channel.languages);
    }
    slices.push({ kind: 'channels', texts, logos: logos.values.slice(logosBefore), shape });
  }
  const categories = new Numbering<Category>();
  const countries = new Numbering<Country>();
  const packedCategoryLists = packLists(categoryLists.values, categories);
  const packedCountryLists = packLists(countryLists.values, countries);
  const numbers = new Map(channels.map((channel, index) => [channel, index]));
  return [
    {
      kind: 'records',
      channelCount: channels.length,
      categories: categories.values.flatMap(({ name, slug }) => [name, slug]),
      countries: countries.values.flatMap(({ name, code }) => [name, code]),
      categoryLists: packedCategoryLists,
      countryLists: packedCountryLists,
    },
    ...slices,
    {
      kind: 'groupings',
      // A copy, since handing the buffer over would empty the contents' own.
      channelOf: contents.channelOf.slice(),
      channelsByCountry: packGrouping(contents.channelsByCountry, numbers),
      channelsByCategory: packGrouping(contents.categories.channelsByCategory, numbers),
      cards: contents.categories.cards,
      countryCodes: [...contents.categories.countryCodes],
    },
  ];
}

/** The buffers a parcel can hand over instead of copying. */
export function transferablesOf(parcel: CatalogueParcel): ArrayBuffer[] {
  switch (parcel.kind) {
    case 'records':
      return [
        parcel.categoryLists.buffer as ArrayBuffer,
        parcel.countryLists.buffer as ArrayBuffer,
      ];
    case 'channels':
      return [parcel.shape.buffer as ArrayBuffer];
    case 'groupings':
      return [
        parcel.channelOf.buffer as ArrayBuffer,
        ...[parcel.channelsByCountry, parcel.channelsByCategory].flatMap((packed) => [
          packed.ends.buffer as ArrayBuffer,
          packed.members.buffer as ArrayBuffer,
        ]),
      ];
    default:
      return [];
  }
}

/** Parcels arrived out of order or malformed: the transfer cannot be trusted. */
export class TransferError extends Error {
  override name = 'TransferError';
}

/** Frozen lists made from their packed form, each record made once and shared. */
function unpackLists<R>(packed: Int32Array, records: readonly R[]): (readonly R[])[] {
  const lists: (readonly R[])[] = [];
  for (let at = 0; at < packed.length;) {
    const length = packed[at++]!;
    if (length === 0) {
      lists.push(noRecords);
      continue;
    }
    const list = new Array<R>(length);
    for (let index = 0; index < length; index++) {
      const record = records[packed[at++]!];
      if (record === undefined) throw new TransferError('a list names a missing record');
      list[index] = record;
    }
    lists.push(Object.freeze(list));
  }
  return lists;
}

/** Records made again from flat pairs of texts. */
function unpackPairs<R>(flat: readonly string[], make: (first: string, second: string) => R): R[] {
  const records: R[] = [];
  for (let at = 0; at + 1 < flat.length; at += 2) records.push(make(flat[at]!, flat[at + 1]!));
  return records;
}

/** Makes the catalogue again from its parcels, one parcel at a time. */
export class CatalogueAssembler {
  private records: RecordsParcel | null = null;
  private categoryLists: (readonly Category[])[] = [];
  private countryLists: (readonly Country[])[] = [];
  private readonly logos: string[] = [];
  private readonly channels: Channel[] = [];

  /** Takes the next parcel; gives the catalogue with the last one, undefined before. */
  accept(parcel: CatalogueParcel): CatalogueContents | undefined {
    switch (parcel.kind) {
      case 'records':
        if (this.records !== null) throw new TransferError('records sent twice');
        this.records = parcel;
        this.categoryLists = unpackLists(
          parcel.categoryLists,
          unpackPairs(parcel.categories, (name, slug) => new Category(name, slug)),
        );
        this.countryLists = unpackLists(
          parcel.countryLists,
          unpackPairs(parcel.countries, (name, code) => new Country(name, code)),
        );
        return undefined;
      case 'channels':
        this.addChannels(parcel);
        return undefined;
      case 'groupings':
        return this.finish(parcel);
    }
  }

  private addChannels({ texts, logos, shape }: ChannelsParcel): void {
    if (this.records === null) throw new TransferError('channels before records');
    const { categoryLists, countryLists, channels } = this;
    for (const logo of logos) this.logos.push(logo);
    if (shape.length !== 2 * texts.length) throw new TransferError('a parcel of uneven parts');
    for (let text = 0, at = 0; text < texts.length; text += 2) {
      const logo = this.logos[shape[at++]!];
      const categories = categoryLists[shape[at++]!];
      const countries = countryLists[shape[at++]!];
      const languages = countryLists[shape[at++]!];
      if (
        logo === undefined ||
        categories === undefined ||
        countries === undefined ||
        languages === undefined
      ) {
        throw new TransferError(`channel ${channels.length} names a missing logo or list`);
      }
      channels.push(
        new Channel(texts[text]!, logo, texts[text + 1]!, categories, countries, languages),
      );
    }
  }

  private finish(parcel: GroupingsParcel): CatalogueContents {
    const channels = this.channels;
    if (this.records === null || channels.length !== this.records.channelCount) {
      throw new TransferError(
        `${channels.length} of ${this.records?.channelCount ?? '?'} channels arrived`,
      );
    }
    const { channelOf } = parcel;
    if (channelOf.length !== channels.length) {
      throw new TransferError(`${channelOf.length} channel numbers for ${channels.length} entries`);
    }
    // Channels are numbered in order of their first entry, so each new number is the next.
    const firsts: Channel[] = [];
    for (let index = 0; index < channelOf.length; index++) {
      const number = channelOf[index]!;
      if (number === firsts.length) firsts.push(channels[index]!);
      else if (number > firsts.length || number < 0) {
        throw new TransferError(`entry ${index} names channel ${number} out of order`);
      }
    }
    const unpack = ({ keys, ends, members }: PackedGrouping): Map<string, Channel[]> => {
      const grouping = new Map<string, Channel[]>();
      let at = 0;
      keys.forEach((key, index) => {
        const end = ends[index]!;
        const list = new Array<Channel>(end - at);
        for (let slot = 0; at < end; slot++) list[slot] = channels[members[at++]!]!;
        grouping.set(key, list);
      });
      return grouping;
    };
    return {
      entries: channels,
      channels: firsts,
      channelOf,
      channelsByCountry: unpack(parcel.channelsByCountry),
      categories: {
        channelsByCategory: unpack(parcel.channelsByCategory),
        cards: parcel.cards,
        countryCodes: new Map(parcel.countryCodes),
      },
    };
  }
}
