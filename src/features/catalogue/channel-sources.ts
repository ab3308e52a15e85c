import type { Channel } from '../../catalogue-format';

export type ChannelSources = ReadonlyMap<string, readonly Channel[]>;

/**
 * Entries that share a name are one channel with several sources, each of them a way to
 * watch it. Keys keep the order of each name's first entry, and each list keeps catalogue
 * order, so that "Source 1" is always the entry the catalogue lists first.
 */
export function channelSources(channels: readonly Channel[]): ChannelSources {
  const sources = new Map<string, Channel[]>();
  for (const channel of channels) {
    const known = sources.get(channel.name);
    if (known) known.push(channel);
    else sources.set(channel.name, [channel]);
  }
  return sources;
}
