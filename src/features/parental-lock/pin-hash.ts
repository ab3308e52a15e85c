/*
 * Turns a PIN into a salted PBKDF2 record and checks a PIN against one. Both paths go through
 * `derive`, so the same PIN, salt and rounds give the same bytes. The bytes are kept as Base64
 * text because the preferences store holds lists of strings.
 */
import { PIN_ROUNDS, type PinRecord } from './lock-rules';

const KEY_BITS = 256;

/**
 * `btoa` takes one character per byte, codes 0 to 255, hence the plain loop and not a text
 * decoder.
 */
function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let index = 0; index < raw.length; index++) bytes[index] = raw.charCodeAt(index);
  return bytes;
}

async function derive(
  pin: string,
  salt: Uint8Array<ArrayBuffer>,
  rounds: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: rounds },
    key,
    KEY_BITS,
  );
  return new Uint8Array(bits);
}

/** A new record for `pin`, with a salt of its own. */
export async function hashPin(pin: string, rounds = PIN_ROUNDS): Promise<PinRecord> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  // The rounds go into the record, so records made with another count still check after
  // `PIN_ROUNDS` changes.
  return { rounds, salt: toBase64(salt), hash: toBase64(await derive(pin, salt, rounds)) };
}

/** Whether `pin` is the one `record` was made from; every byte is compared, whatever differs. */
export async function pinMatches(pin: string, record: PinRecord): Promise<boolean> {
  let expected: Uint8Array;
  let salt: Uint8Array<ArrayBuffer>;
  // `parsePinRecord` checks the characters but not the length, so 'abcde' gets past it and makes
  // `atob` throw. Such a record matches no PIN.
  try {
    expected = fromBase64(record.hash);
    salt = fromBase64(record.salt);
  } catch {
    return false;
  }
  const actual = await derive(pin, salt, record.rounds);
  if (actual.length !== expected.length) return false;
  // Differing bits pile up in `difference`: bytes 5 and 4 give 1, and later equal bytes cannot
  // clear it.
  let difference = 0;
  for (let index = 0; index < actual.length; index++)
    difference |= actual[index]! ^ expected[index]!;
  return difference === 0;
}
