import type { Channel, ChannelSources } from '../catalogue';

/** The stream addresses of the channel's name, in catalogue order. */
export function channelAddresses(byName: ChannelSources, channel: Channel): readonly string[] {
  const entries = byName.get(channel.name);
  return entries?.includes(channel) ? entries.map((entry) => entry.url) : [channel.url];
}
