import { listItemBytes, utf8Bytes } from '../../../../lib/stored-size';

// What the app remembers of each stream address: whether it last played or failed, and when,
// and for which channel. Stored as a list of strings, one per address, oldest first:
// "<p|f>:<milliseconds>:<channel tag>:<address>" (entries of older versions have no tag).
//
// The memory is bounded three ways, so a hostile catalogue cannot make it cost anything else:
// in entries, in bytes as stored, and per channel (a flood of dead addresses under one name
// pushes out that channel's own older entries, never another channel's).

export type SourceHealth = 'played' | 'failed';

export interface HealthEntry {
  readonly health: SourceHealth;
  /** When it was seen, in milliseconds since the epoch. */
  readonly at: number;
  /** The channel it was seen for, as a short tag (`channelTag`); '' when not known. */
  readonly channel: string;
}

/** Address to what was last seen of it, oldest first. */
export type HealthMemory = ReadonlyMap<string, HealthEntry>;

const HOUR_MS = 3_600_000;

/** A failure is worth avoiding for a few hours; a channel that played is good for a week. */
export const KEEP_MS: Readonly<Record<SourceHealth, number>> = {
  failed: 6 * HOUR_MS,
  played: 7 * 24 * HOUR_MS,
};

export const MAX_ADDRESSES = 2_000;

/** The stored list never takes more than this of the device's storage. */
export const MAX_MEMORY_BYTES = 256_000;

/**
 * What one channel may hold of the memory. Above the sources a channel tries per opening, so
 * a few openings' worth of what was learned stays; far below the whole.
 */
export const MAX_CHANNEL_ADDRESSES = 64;
export const MAX_CHANNEL_BYTES = 32_000;

/** Longer addresses (in UTF-8 bytes) are not remembered: no real stream needs one. */
export const MAX_ADDRESS_BYTES = 2_048;

/** A clock set back a little must not make every entry look new; more than this is wrong. */
const FUTURE_SLACK_MS = 60_000;

// An address is http(s), so it never starts with eight hex digits and a colon: older entries
// without a tag read unambiguously.
const ENTRY = /^([pf]):(\d{1,15}):(?:([0-9a-f]{8}):)?([\s\S]+)$/;

/** A short, stable tag for a channel's key (FNV-1a, 32 bits, in hex). */
export function channelTag(key: string): string {
  let hash = 0x811c9dc5;
  for (let at = 0; at < key.length; at++) {
    hash ^= key.charCodeAt(at);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

const entryText = (address: string, { health, at, channel }: HealthEntry) =>
  `${health === 'played' ? 'p' : 'f'}:${at}:${channel === '' ? '' : channel + ':'}${address}`;

export const emptyMemory: HealthMemory = new Map();

function expired(entry: HealthEntry, now: number): boolean {
  return now - entry.at >= KEEP_MS[entry.health] || entry.at - now > FUTURE_SLACK_MS;
}

/**
 * The memory held by `stored` (the preferences' list, or null when absent or unreadable).
 * A list longer than the memory ever writes reads as empty; an entry that is malformed, too
 * long or expired is left out, and the rest stays.
 */
export function readMemory(stored: readonly string[] | null, now: number): HealthMemory {
  if (stored === null || stored.length > MAX_ADDRESSES) return emptyMemory;
  const entries: [string, HealthEntry][] = [];
  for (const text of stored) {
    const match = ENTRY.exec(text);
    if (!match) continue;
    const [, kind, time, tag, address] = match as unknown as [
      string,
      string,
      string,
      string | undefined,
      string,
    ];
    if (utf8Bytes(address) > MAX_ADDRESS_BYTES) continue;
    const health = kind === 'p' ? 'played' : 'failed';
    const entry: HealthEntry = { health, at: Number(time), channel: tag ?? '' };
    if (!expired(entry, now)) entries.push([address, entry]);
  }
  // Oldest first, whatever order the list came in; a later entry for an address wins.
  entries.sort((a, b) => a[1].at - b[1].at);
  const memory = new Map<string, HealthEntry>();
  for (const [address, entry] of entries) {
    memory.delete(address);
    memory.set(address, entry);
  }
  return withinBounds(memory, null);
}

export function writeMemory(memory: HealthMemory): string[] {
  return Array.from(memory, ([address, entry]) => entryText(address, entry));
}

/**
 * `memory` (modified) within its bounds: first `channel`'s own (the one just added to), then
 * the whole; the oldest entries go first.
 */
function withinBounds(memory: Map<string, HealthEntry>, channel: string | null): HealthMemory {
  const bytes = new Map<string, number>();
  let total = 2;
  for (const [address, entry] of memory) {
    const size = listItemBytes(entryText(address, entry));
    bytes.set(address, size);
    total += size;
  }
  if (channel !== null && channel !== '') {
    const own = [...memory].filter(([, entry]) => entry.channel === channel);
    let ownBytes = own.reduce((sum, [address]) => sum + bytes.get(address)!, 0);
    for (let count = own.length, at = 0; at < own.length; at++, count--) {
      if (count <= MAX_CHANNEL_ADDRESSES && ownBytes <= MAX_CHANNEL_BYTES) break;
      const [address] = own[at]!;
      ownBytes -= bytes.get(address)!;
      total -= bytes.get(address)!;
      memory.delete(address);
    }
  }
  for (const oldest of memory.keys()) {
    if (memory.size <= MAX_ADDRESSES && total <= MAX_MEMORY_BYTES) break;
    total -= bytes.get(oldest)!;
    memory.delete(oldest);
  }
  return memory;
}

/**
 * The memory with `health` seen for `address` of `channel` (its tag) at `now`. Expired entries
 * go, and beyond a bound the oldest go first: the channel's own beyond its share.
 */
export function remember(
  memory: HealthMemory,
  address: string,
  health: SourceHealth,
  now: number,
  channel = '',
): HealthMemory {
  const next = new Map<string, HealthEntry>();
  for (const [known, entry] of memory)
    if (known !== address && !expired(entry, now)) next.set(known, entry);
  if (utf8Bytes(address) > MAX_ADDRESS_BYTES) return withinBounds(next, null);
  next.set(address, { health, at: now, channel });
  return withinBounds(next, channel);
}

/** The addresses whose last word, still kept at `now`, is a failure. */
export function failedAddresses(memory: HealthMemory, now: number): Set<string> {
  const failed = new Set<string>();
  for (const [address, entry] of memory) {
    if (entry.health === 'failed' && !expired(entry, now)) failed.add(address);
  }
  return failed;
}

/** What is known of `address` at `now`, or null when nothing (or nothing still valid) is. */
export function recall(memory: HealthMemory, address: string, now: number): HealthEntry | null {
  const entry = memory.get(address);
  return entry && !expired(entry, now) ? entry : null;
}
