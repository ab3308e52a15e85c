import type { Channel } from '../catalogue';

/**
 * The catalogue channels whose name is a favourite, in the viewer's order of the names; the
 * channels that share a name stand together, in catalogue order. A name that no channel bears
 * adds nothing.
 */
export function favouriteChannels(
  channels: readonly Channel[] | null,
  names: readonly string[],
): Channel[] {
  if (channels === null || names.length === 0) return [];
  const byName = new Map<string, Channel[]>();
  for (const name of names) byName.set(name, []);
  for (const channel of channels) byName.get(channel.name)?.push(channel);
  return [...byName.values()].flat();
}
