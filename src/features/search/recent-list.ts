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
 * The entries to show: one channel per remembered name that the catalogue still offers, in the
 * list's order. A name the catalogue lacks stays remembered but is not shown.
 */
export function shownRecent<T extends { readonly name: string }>(
  names: readonly string[],
  channels: readonly T[],
): readonly T[] {
  if (names.length === 0) return [];
  const wanted = new Set(names);
  const firstOf = new Map<string, T>();
  for (const channel of channels) {
    if (wanted.has(channel.name) && !firstOf.has(channel.name)) firstOf.set(channel.name, channel);
  }
  const shown: T[] = [];
  for (const name of names) {
    const channel = firstOf.get(name);
    if (channel) shown.push(channel);
  }
  return shown;
}
