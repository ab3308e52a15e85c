/*
 * Checks the lock's rules as tables of cases and the PIN hash as round trips. The rule tests call
 * plain functions from `lock-rules` and need no store. The hash tests run the real key derivation,
 * so they are async, and they also send a fresh record through `pinRecordList` and
 * `parsePinRecord` to show that the stored form loses nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  isUnderLock,
  isValidPin,
  newPinProblem,
  parsePinRecord,
  pinRecordList,
  retryDelayMs,
} from './lock-rules';
import { hashPin, pinMatches } from './pin-hash';

describe('the lock rules', () => {
  // The bounds are tested on both sides: 4 and 8 digits pass, 3 and 9 fail. The Arabic-Indic
  // digits fail because the pattern is `[0-9]`, so a keyboard's other digit forms make no PIN.
  it.each<[string, boolean]>([
    ['1234', true],
    ['12345678', true],
    ['123', false],
    ['123456789', false],
    ['12a4', false],
    ['١٢٣٤', false],
    ['12 34', false],
    ['', false],
  ])('"%s" is a PIN: %s', (text, valid) => {
    expect(isValidPin(text)).toBe(valid);
  });

  it.each<[string, string, string | null]>([
    ['1234', '1234', null],
    ['1234', '1243', 'not the same'],
    ['12', '12', '4 to 8 digits'],
  ])('a new PIN %s asked again as %s', (pin, again, problem) => {
    const found = newPinProblem(pin, again);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  // Waits follow 1000 * 2 ** (failures - 2): 3 gives 2000 and 6 gives 16 000. For 20 the formula
  // is far past the cap, so 60 000 comes back.
  it.each<[number, number]>([
    [0, 0],
    [2, 0],
    [3, 2000],
    [4, 4000],
    [6, 16_000],
    [20, 60_000],
  ])('after %d wrong PINs the next try waits %d ms', (failures, wait) => {
    expect(retryDelayMs(failures)).toBe(wait);
  });

  // Each bad case spoils one field of this list. '2e5' would be 200 000 to `Number`, but the
  // digits-only pattern refuses it first.
  const good = ['pbkdf2-sha256', '210000', 'c2FsdHNhbHQ=', 'aGFzaGhhc2g='];
  it.each<[string, string[] | null, boolean]>([
    ['a whole record', good, true],
    ['nothing stored', null, false],
    ['another scheme', ['sha1', ...good.slice(1)], false],
    ['too few rounds', [good[0]!, '1000', good[2]!, good[3]!], false],
    ['rounds that are not a number', [good[0]!, '2e5', good[2]!, good[3]!], false],
    ['a salt that is not base64', [good[0]!, good[1]!, 'not base64!', good[3]!], false],
    ['a short list', good.slice(0, 3), false],
  ])('a stored record: %s', (_, list, readable) => {
    expect(parsePinRecord(list) !== null).toBe(readable);
  });

  it.each<[string, string, string[], boolean]>([
    ['its name is locked', 'Toons', ['Movies'], true],
    ['one of its categories is locked', 'Other', ['Kids', 'Movies'], true],
    ['neither', 'Other', ['Movies'], false],
  ])('a channel is under the lock when %s', (_, name, categories, locked) => {
    const locks = { categories: new Set(['Kids']), channels: new Set(['Toons']) };
    const channel = { name, categories: categories.map((category) => ({ name: category })) };
    expect(isUnderLock(channel, locks)).toBe(locked);
  });
});

describe('the PIN hash', () => {
  it('matches its own PIN only, and keeps no trace of it', async () => {
    // 100 000 is the fewest rounds `parsePinRecord` accepts, so the test stays as quick as it can
    // while the round trip below still reads back.
    const record = await hashPin('4821', 100_000);
    expect(await pinMatches('4821', record)).toBe(true);
    expect(await pinMatches('4822', record)).toBe(false);
    expect(pinRecordList(record).join()).not.toContain('4821');
    expect(parsePinRecord(pinRecordList(record))).toEqual(record);
  });

  it('salts each record afresh', async () => {
    const [one, two] = await Promise.all([hashPin('4821', 100_000), hashPin('4821', 100_000)]);
    expect(one.salt).not.toBe(two.salt);
    expect(one.hash).not.toBe(two.hash);
  });
});
