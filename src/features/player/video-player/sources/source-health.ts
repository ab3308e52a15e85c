// What the app remembers of each stream address: whether it last played or failed, and when.
// Stored as a list of strings, one per address, oldest first: "<p|f>:<milliseconds>:<address>".

export type SourceHealth = 'played' | 'failed';

export interface HealthEntry {
  readonly health: SourceHealth;
  /** When it was seen, in milliseconds since the epoch. */
  readonly at: number;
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

/** Longer addresses are not worth remembering (and keep one entry from filling the store). */
export const MAX_ADDRESS_LENGTH = 4_096;

/** A clock set back a little must not make every entry look new; more than this is wrong. */
const FUTURE_SLACK_MS = 60_000;

const ENTRY = /^([pf]):(\d{1,15}):([\s\S]+)$/;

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
    const [, kind, time, address] = match as unknown as [string, string, string, string];
    if (address.length > MAX_ADDRESS_LENGTH) continue;
    const entry: HealthEntry = { health: kind === 'p' ? 'played' : 'failed', at: Number(time) };
    if (!expired(entry, now)) entries.push([address, entry]);
  }
  // Oldest first, whatever order the list came in; a later entry for an address wins.
  entries.sort((a, b) => a[1].at - b[1].at);
  const memory = new Map<string, HealthEntry>();
  for (const [address, entry] of entries) {
    memory.delete(address);
    memory.set(address, entry);
  }
  return memory;
}

export function writeMemory(memory: HealthMemory): string[] {
  return Array.from(
    memory,
    ([address, { health, at }]) => `${health === 'played' ? 'p' : 'f'}:${at}:${address}`,
  );
}

/**
 * The memory with `health` seen for `address` at `now`. Expired entries go, and beyond the
 * bound the oldest go first.
 */
export function remember(
  memory: HealthMemory,
  address: string,
  health: SourceHealth,
  now: number,
): HealthMemory {
  const next = new Map<string, HealthEntry>();
  for (const [known, entry] of memory)
    if (known !== address && !expired(entry, now)) next.set(known, entry);
  if (address.length <= MAX_ADDRESS_LENGTH) next.set(address, { health, at: now });
  for (const oldest of next.keys()) {
    if (next.size <= MAX_ADDRESSES) break;
    next.delete(oldest);
  }
  return next;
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
