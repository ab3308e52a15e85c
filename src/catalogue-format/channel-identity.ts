import type { Channel } from './channel';

// A channel is a name in a country: the offered entries with the same name and the same first
// country code are one channel, and each of them is a way to watch it. Entries without a
// country make one channel per name. An entry without a name is a channel of its own, since
// nothing says two nameless streams show the same thing.

/** The channels of a list of entries. */
export interface ChannelIdentity {
  /** The first entry of each channel, in catalogue order. */
  readonly channels: Channel[];
  /** For each entry, its channel's position in `channels`. */
  readonly channelOf: Int32Array;
}

function identityKey(entry: Channel): string | null {
  if (entry.name === '') return null;
  const code = entry.countries[0]?.code ?? '';
  // The code's length keeps the key unique whatever characters the texts hold.
  return `${code.length}\u0000${code}\u0000${entry.name}`;
}

export function identifyChannels(entries: readonly Channel[]): ChannelIdentity {
  const numbers = new Map<string, number>();
  const channels: Channel[] = [];
  const channelOf = new Int32Array(entries.length);
  for (let index = 0; index < entries.length; index++) {
    const entry = entries[index]!;
    const key = identityKey(entry);
    let number = key === null ? undefined : numbers.get(key);
    if (number === undefined) {
      number = channels.length;
      channels.push(entry);
      if (key !== null) numbers.set(key, number);
    }
    channelOf[index] = number;
  }
  return { channels, channelOf };
}

/**
 * The sources of the channels that have more than one: each such entry to its channel's
 * entries, in catalogue order. Nearly every channel of a large catalogue has one entry, its own
 * only source, and is left out (`get` gives undefined), which spares a phone a list and a map
 * slot for each of tens of thousands of channels.
 */
export interface ChannelSources {
  get(entry: Channel): readonly Channel[] | undefined;
}

export function channelSources(
  entries: readonly Channel[],
  channelOf: ArrayLike<number>,
): ChannelSources {
  const counts = new Uint32Array(entries.length);
  for (let index = 0; index < entries.length; index++) {
    const number = channelOf[index]!;
    counts[number] = counts[number]! + 1;
  }
  const lists: Channel[][] = [];
  const sources = new Map<Channel, readonly Channel[]>();
  for (let index = 0; index < entries.length; index++) {
    const number = channelOf[index]!;
    if (counts[number]! < 2) continue;
    const entry = entries[index]!;
    const list = (lists[number] ??= []);
    list.push(entry);
    sources.set(entry, list);
  }
  return sources;
}
