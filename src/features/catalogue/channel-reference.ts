import type { Channel } from '../../catalogue-format';

// How a channel is named outside the catalogue (an address, the recently watched list): its
// name and the code of its first country, which is what makes it one channel.

/** The code of the channel's country, or null for a channel of no country. */
export function channelCountry(channel: Channel): string | null {
  return channel.countries[0]?.code ?? null;
}

/**
 * The channel named `name` in `country` among `channels` (one per channel). A code that differs
 * only in case still finds it; without a country, or with one the catalogue lacks, the first
 * channel of the name stands for it, since an older address named channels by name alone.
 */
export function findChannel(
  channels: readonly Channel[],
  name: string,
  country: string | null,
): Channel | null {
  let first: Channel | null = null;
  let sameInAnyCase: Channel | null = null;
  const wanted = country?.toUpperCase();
  for (const channel of channels) {
    if (channel.name !== name) continue;
    const code = channelCountry(channel);
    if (code === country) return channel;
    first ??= channel;
    if (sameInAnyCase === null && code?.toUpperCase() === wanted) sameInAnyCase = channel;
  }
  return sameInAnyCase ?? first;
}

/** The channel as one text, for lists kept as texts: its name alone when it has no country. */
export function channelKey(channel: Channel): string {
  const country = channelCountry(channel);
  if (country !== null) return `${country}\u0000${channel.name}`;
  // A name that holds the separator itself is led by an empty country, so it reads back whole.
  return channel.name.includes('\u0000') ? `\u0000${channel.name}` : channel.name;
}

/** A text from `channelKey` read back; a bare name (as older lists hold) has no country. */
export function readChannelKey(key: string): { name: string; country: string | null } {
  const cut = key.indexOf('\u0000');
  return cut < 0
    ? { name: key, country: null }
    : { name: key.slice(cut + 1), country: cut === 0 ? null : key.slice(0, cut) };
}
