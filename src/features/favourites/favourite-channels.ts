import type { Channel } from '../catalogue';

/**
 * The catalogue channels whose name is a favourite, in catalogue order. Every channel bearing a
 * favourite name is taken, and a name that no channel bears adds nothing.
 */
export function favouriteChannels(
  channels: readonly Channel[] | null,
  names: readonly string[],
): Channel[] {
  if (channels === null || names.length === 0) return [];
  const favourite = new Set(names);
  return channels.filter((channel) => favourite.has(channel.name));
}
