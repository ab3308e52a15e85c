import type { Channel, ChannelSources } from '../catalogue';

/**
 * The stream addresses of the channel `entry` belongs to: its own first, then the channel's
 * other entries in catalogue order. Only that channel's: a namesake in another country is
 * another channel.
 */
export function channelAddresses(sources: ChannelSources, entry: Channel): readonly string[] {
  const entries = sources.get(entry) ?? [entry];
  return [entry.url, ...entries.filter((other) => other !== entry).map((other) => other.url)];
}
