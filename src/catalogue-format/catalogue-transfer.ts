import type { CountedCategory } from './category-tables';
import { Category, Channel, Country } from './channel';
import type { CatalogueContents, ChannelGrouping } from './grouping';

// A read catalogue crosses from the reading worker to the page as a few parcels, each a
// separate message and so a separate, short task on the page: flat string tables and integer
// arrays, which the structured clone copies far faster than the objects themselves. The page
// makes the records again from them: every channel gets record objects of its own, and every
// list in the groupings holds the very Channel objects of the channel list, as a direct read
// gives.

/** Channels per parcel: a few milliseconds of the page's time each on a slow phone. */
export const CHANNELS_PER_PARCEL = 2_000;

/** Opens the transfer: sizes and the distinct category and country records, as flat pairs. */
export interface RecordsParcel {
  readonly kind: 'records';
  readonly channelCount: number;
  /** name, slug, name, slug, ... */
  readonly categories: readonly string[];
  /** name, code, name, code, ...: countries and languages alike. */
  readonly countries: readonly string[];
}

/**
 * Consecutive channels. `texts` holds name, logo and url of each; `shape` holds, for each
 * channel, the number of its categories then their record numbers, then the same for its
 * countries and for its languages.
 */
export interface ChannelsParcel {
  readonly kind: 'channels';
  readonly texts: readonly string[];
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

/** Numbers distinct pairs of texts in order of first appearance. */
class PairTable {
  readonly flat: string[] = [];
  private readonly numbers = new Map<string, number>();

  number(first: string, second: string): number {
    // The first text's length keeps the key unique whatever characters the texts hold.
    const key = `${first.length}\u0000${first}\u0000${second}`;
    let number = this.numbers.get(key);
    if (number === undefined) {
      number = this.flat.length / 2;
      this.numbers.set(key, number);
      this.flat.push(first, second);
    }
    return number;
  }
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
  const categories = new PairTable();
  const countries = new PairTable();
  const slices: ChannelsParcel[] = [];
  for (let start = 0; start < channels.length; start += CHANNELS_PER_PARCEL) {
    const slice = channels.slice(start, start + CHANNELS_PER_PARCEL);
    const texts: string[] = [];
    const shape: number[] = [];
    for (const channel of slice) {
      texts.push(channel.name, channel.logo, channel.url);
      shape.push(channel.categories.length);
      for (const category of channel.categories) {
        shape.push(categories.number(category.name, category.slug));
      }
      for (const list of [channel.countries, channel.languages]) {
        shape.push(list.length);
        for (const country of list) shape.push(countries.number(country.name, country.code));
      }
    }
    slices.push({ kind: 'channels', texts, shape: Int32Array.from(shape) });
  }
  const numbers = new Map(channels.map((channel, index) => [channel, index]));
  return [
    {
      kind: 'records',
      channelCount: channels.length,
      categories: categories.flat,
      countries: countries.flat,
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

/** Makes the catalogue again from its parcels, one parcel at a time. */
export class CatalogueAssembler {
  private records: RecordsParcel | null = null;
  private readonly channels: Channel[] = [];

  /** Takes the next parcel; gives the catalogue with the last one, undefined before. */
  accept(parcel: CatalogueParcel): CatalogueContents | undefined {
    switch (parcel.kind) {
      case 'records':
        if (this.records !== null) throw new TransferError('records sent twice');
        this.records = parcel;
        return undefined;
      case 'channels':
        this.addChannels(parcel);
        return undefined;
      case 'groupings':
        return this.finish(parcel);
    }
  }

  private addChannels({ texts, shape }: ChannelsParcel): void {
    const records = this.records;
    if (records === null) throw new TransferError('channels before records');
    const { categories: categoryPairs, countries: countryPairs } = records;
    const category = (number: number) =>
      new Category(categoryPairs[2 * number]!, categoryPairs[2 * number + 1]!);
    const country = (number: number) =>
      new Country(countryPairs[2 * number]!, countryPairs[2 * number + 1]!);
    let at = 0;
    const readList = <T>(make: (number: number) => T): T[] => {
      const length = shape[at++]!;
      const list = new Array<T>(length);
      for (let index = 0; index < length; index++) list[index] = make(shape[at++]!);
      return list;
    };
    for (let text = 0; text < texts.length; text += 3) {
      const categories = readList(category);
      const countries = readList(country);
      const languages = readList(country);
      this.channels.push(
        new Channel(
          texts[text]!,
          texts[text + 1]!,
          texts[text + 2]!,
          categories,
          countries,
          languages,
        ),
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
