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

/** Each entry to its channel's entries, in catalogue order: the sources of the channel. */
export type ChannelSources = ReadonlyMap<Channel, readonly Channel[]>;

export function channelSources(
  entries: readonly Channel[],
  channelOf: ArrayLike<number>,
): ChannelSources {
  const lists: Channel[][] = [];
  for (let index = 0; index < entries.length; index++) {
    const number = channelOf[index]!;
    const list = lists[number];
    if (list === undefined) lists[number] = [entries[index]!];
    else list.push(entries[index]!);
  }
  const sources = new Map<Channel, readonly Channel[]>();
  for (let index = 0; index < entries.length; index++) {
    sources.set(entries[index]!, lists[channelOf[index]!]!);
  }
  return sources;
}
