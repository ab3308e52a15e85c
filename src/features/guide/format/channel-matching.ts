// A channel is a name in its country. A guide names its channels by display names and by ids;
// the public channel database writes an id as the name without spaces or punctuation, a dot
// and the country code in lower case (`BBCNews.uk`), sometimes with a feed after an `@`.

export interface ChannelIdentity {
  readonly name: string;
  /** The channel's first country code; empty when it has none. */
  readonly country: string;
}

/** A name with case and spacing folded, as display names are compared. */
export function foldName(name: string): string {
  return name.trim().replace(/\s+/g, ' ').toLowerCase();
}

/** The key a channel's programmes are kept under: its folded name in its country. */
export function guideKey(channel: ChannelIdentity): string {
  return `${foldName(channel.name)}|${channel.country.toUpperCase()}`;
}

/** The id the channel database would give the channel, folded to lower case. */
export function databaseId(channel: ChannelIdentity): string {
  const bare = channel.name.replace(/[^\p{L}\p{N}]+/gu, '');
  return `${bare}.${channel.country}`.toLowerCase();
}

function foldId(id: string): string {
  const at = id.indexOf('@');
  return (at === -1 ? id : id.slice(0, at)).trim().toLowerCase();
}

/** The country an id names after its dot, if any. */
function idCountry(id: string): string {
  const folded = foldId(id);
  const dot = folded.lastIndexOf('.');
  return dot === -1 ? '' : folded.slice(dot + 1).toUpperCase();
}

/**
 * Finds which catalogue channels a guide channel stands for: by display name first (one
 * match, or the ones in the country its id names when the name is in several countries),
 * then by the database id. Each catalogue channel is given to the first guide channel that
 * claims it.
 */
export class ChannelMatcher {
  private readonly byName = new Map<string, ChannelIdentity[]>();
  // Names that differ only in punctuation share one id: each is given out in turn.
  private readonly byId = new Map<string, ChannelIdentity[]>();
  private readonly claimed = new Set<string>();

  constructor(channels: Iterable<ChannelIdentity>) {
    const seen = new Set<string>();
    for (const channel of channels) {
      const key = guideKey(channel);
      if (seen.has(key)) continue;
      seen.add(key);
      const name = foldName(channel.name);
      const list = this.byName.get(name);
      if (list) list.push(channel);
      else this.byName.set(name, [channel]);
      if (!channel.country) continue;
      const id = databaseId(channel);
      const sharing = this.byId.get(id);
      if (sharing) sharing.push(channel);
      else this.byId.set(id, [channel]);
    }
  }

  /** The keys of the catalogue channels this guide channel takes; empty when none. */
  match(id: string, displayNames: readonly string[]): string[] {
    const found = this.byDisplayName(id, displayNames);
    const byId =
      found.length === 0
        ? this.byId.get(foldId(id))?.find((channel) => !this.claimed.has(guideKey(channel)))
        : undefined;
    const keys = (byId ? [byId] : found).map(guideKey).filter((key) => !this.claimed.has(key));
    for (const key of keys) this.claimed.add(key);
    return keys;
  }

  private byDisplayName(id: string, displayNames: readonly string[]): ChannelIdentity[] {
    for (const displayName of displayNames) {
      const list = this.byName.get(foldName(displayName));
      if (!list) continue;
      if (list.length === 1) return list;
      const country = idCountry(id);
      const inCountry = list.filter((channel) => channel.country.toUpperCase() === country);
      return inCountry.length > 0 ? inCountry : list;
    }
    return [];
  }
}
