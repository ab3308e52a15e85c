import { findChannel, readChannelKey, type Channel } from '../catalogue';

/** How many channels the recently watched list remembers. */
export const RECENT_LIMIT = 20;

/**
 * Names longer than this are not remembered: a hostile catalogue's megabyte names would fill
 * the preferences store, which the favourites share.
 */
export const LONGEST_REMEMBERED_NAME = 1000;

/**
 * The list after `name` was shown in the player: it comes first, once, and the oldest past the
 * limit go. Names are compared exactly, as favourites are.
 */
export function recordRecent(names: readonly string[], name: string): readonly string[] {
  if (names[0] === name || name.length > LONGEST_REMEMBERED_NAME) return names;
  const next = [name];
  for (const entry of names) {
    if (next.length >= RECENT_LIMIT) break;
    if (entry !== name && !next.includes(entry)) next.push(entry);
  }
  return next;
}

/**
 * A stored list as the app keeps it: each name once, at its first (most recent) place, at most
 * the limit. Something else may have written the value.
 */
export function storedRecent(names: readonly string[] | null): readonly string[] {
  if (names === null) return [];
  const kept = names.filter((name) => name.length <= LONGEST_REMEMBERED_NAME);
  return [...new Set(kept)].slice(0, RECENT_LIMIT);
}

/**
 * The channels to show, one per remembered channel the catalogue still offers (`channels`
 * holds each channel once), in the list's order. Each is kept by `channelKey`; a bare name, as
 * older lists hold, stands for the first channel of that name. A channel the catalogue lacks
 * stays remembered but is not shown, and one that two texts name is shown once.
 */
export function shownRecent(
  keys: readonly string[],
  channels: readonly Channel[],
): readonly Channel[] {
  if (keys.length === 0) return [];
  const wanted = keys.map(readChannelKey);
  const names = new Set(wanted.map((key) => key.name));
  const candidates = channels.filter((channel) => names.has(channel.name));
  const shown = new Set<Channel>();
  for (const { name, country } of wanted) {
    const channel = findChannel(candidates, name, country);
    if (channel) shown.add(channel);
  }
  return [...shown];
}
