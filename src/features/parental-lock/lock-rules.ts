// The lock's rules, apart from the page: what a PIN may be, how long a wrong one holds the
// next try back, what the stored record must look like, and what the lock covers.

export const SHORTEST_PIN = 4;
export const LONGEST_PIN = 8;

/** 4 to 8 digits, nothing else. */
export function isValidPin(text: string): boolean {
  return new RegExp(`^[0-9]{${SHORTEST_PIN},${LONGEST_PIN}}$`).test(text);
}

/** Why a new PIN cannot be set, or null when it can. */
export function newPinProblem(pin: string, again: string): string | null {
  if (!isValidPin(pin)) return `The PIN is ${SHORTEST_PIN} to ${LONGEST_PIN} digits.`;
  if (pin !== again) return 'The two PINs are not the same.';
  return null;
}

const LONGEST_WAIT_MS = 60_000;

/**
 * How long the next try waits after `failures` wrong PINs in a row: none after the first two,
 * then 2 s, doubling each time, never over a minute.
 */
export function retryDelayMs(failures: number): number {
  if (failures < 3) return 0;
  return Math.min(LONGEST_WAIT_MS, 1000 * 2 ** (failures - 2));
}

export const PIN_SCHEME = 'pbkdf2-sha256';
/** Slow enough that trying every 8-digit PIN takes days on a phone; quick enough to wait for. */
export const PIN_ROUNDS = 210_000;
const LEAST_ROUNDS = 100_000;

/** The PIN as stored: a salted slow hash, never the PIN. */
export interface PinRecord {
  readonly rounds: number;
  /** Base64. */
  readonly salt: string;
  /** Base64 of the 32-byte derived key. */
  readonly hash: string;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The stored form: [scheme, rounds, salt, hash]. */
export function pinRecordList(record: PinRecord): string[] {
  return [PIN_SCHEME, String(record.rounds), record.salt, record.hash];
}

/** A stored record, or null for anything else (then there is no PIN). */
export function parsePinRecord(list: readonly string[] | null): PinRecord | null {
  if (list === null || list.length !== 4) return null;
  const [scheme, roundsText, salt, hash] = list as [string, string, string, string];
  if (scheme !== PIN_SCHEME || !/^[0-9]{6,9}$/.test(roundsText)) return null;
  const rounds = Number(roundsText);
  if (rounds < LEAST_ROUNDS || !BASE64.test(salt) || !BASE64.test(hash)) return null;
  return { rounds, salt, hash };
}

export interface LockChoices {
  readonly categories: ReadonlySet<string>;
  readonly channels: ReadonlySet<string>;
}

/** A channel is under the lock when its name is, or any of its categories is. */
export function isUnderLock(
  channel: { readonly name: string; readonly categories: readonly { readonly name: string }[] },
  locks: LockChoices,
): boolean {
  return (
    locks.channels.has(channel.name) ||
    channel.categories.some((category) => locks.categories.has(category.name))
  );
}
