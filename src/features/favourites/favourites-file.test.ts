/*
 * Checks the favourites file's writer and reader against each other, then the reader alone against
 * repeated names and bad input. A bad text must come back as a refusal with a reason, not as a
 * thrown error.
 */
import { describe, expect, it } from 'vitest';
import { favouritesFileText, LARGEST_FILE_BYTES, readFavouritesFile } from './favourites-file';

describe('the favourites file', () => {
  it('reads back what it writes, in order', () => {
    const names = ['Film Three', 'Ünïcode ✓', 'A "quoted" name'];
    expect(readFavouritesFile(favouritesFileText(names))).toEqual({ ok: true, names });
  });

  it('keeps each name once', () => {
    // The second `A` is dropped and the first keeps its place, so the order stays A, B.
    const text = JSON.stringify({ app: 'Tevora', version: 1, favourites: ['A', 'B', 'A'] });
    expect(readFavouritesFile(text)).toEqual({ ok: true, names: ['A', 'B'] });
  });

  // Each row passes the checks that run before the one it breaks: the version 2 row still has the
  // right app and a list.
  it.each<[string, string, string]>([
    ['not JSON', '{"app": "Tevora",', 'not a favourites file'],
    ['JSON of another kind', '[1, 2, 3]', 'not a favourites file'],
    ['another app', '{"app":"Other","version":1,"favourites":[]}', 'not a favourites file'],
    ['no list', '{"app":"Tevora","version":1}', 'not a favourites file'],
    ['a later version', '{"app":"Tevora","version":2,"favourites":[]}', 'another version'],
    ['a number among the names', '{"app":"Tevora","version":1,"favourites":["A",3]}', 'other than'],
    ['an empty name', '{"app":"Tevora","version":1,"favourites":[""]}', 'other than'],
    ['too large', ' '.repeat(LARGEST_FILE_BYTES + 1), 'too large'],
  ])('refuses %s, saying why', (_, text, reason) => {
    const reading = readFavouritesFile(text);
    expect(reading.ok).toBe(false);
    // An accepted reading makes this `false`, which fails too.
    expect(!reading.ok && reading.reason).toContain(reason);
  });
});
