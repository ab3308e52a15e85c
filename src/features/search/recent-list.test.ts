/*
 * Covers the recently watched list from end to end as plain functions: putting a name in front,
 * tidying a stored list, and matching remembered texts to catalogue channels. The first two work
 * on strings alone, so made-up names are enough there. The last needs `Channel` objects, and its
 * keys come from `channelKey`, so the tests do not depend on how a key is written.
 */
import { describe, expect, it } from 'vitest';
import { Channel, channelKey, Country } from '../catalogue';
import {
  LONGEST_REMEMBERED_NAME,
  RECENT_LIMIT,
  recordRecent,
  shownRecent,
  storedRecent,
} from './recent-list';

/**
 * One character past the limit, the shortest name that is refused; a name of exactly the limit is
 * still kept.
 */
const hugeName = 'W'.repeat(LONGEST_REMEMBERED_NAME + 1);

/**
 * Lists run from most recent to oldest, so `Channel 1` is the newest and the highest number is the
 * first to drop out.
 */
const numbered = (count: number) => Array.from({ length: count }, (_, i) => `Channel ${i + 1}`);

describe('recordRecent', () => {
  it.each<[string, string[], string, string[]]>([
    ['the first name', [], 'A', ['A']],
    ['a new name comes first', ['A', 'B'], 'C', ['C', 'A', 'B']],
    ['a name already there moves to the front, once', ['A', 'B', 'C'], 'B', ['B', 'A', 'C']],
    ['the name already in front stays', ['A', 'B'], 'A', ['A', 'B']],
    ['names differing in case are two channels', ['news'], 'News', ['News', 'news']],
    ['a name too long to keep is not remembered', ['A'], hugeName, ['A']],
  ])('%s', (_, before, name, after) => {
    expect(recordRecent(before, name)).toEqual(after);
  });

  it('keeps the most recent names up to the limit', () => {
    const full = numbered(RECENT_LIMIT);
    const next = recordRecent(full, 'New');
    expect(next).toHaveLength(RECENT_LIMIT);
    expect(next[0]).toBe('New');
    // `New` takes one of the 20 places, so only `Channel 1` to `Channel 19` still fit behind it.
    expect(next).not.toContain(`Channel ${RECENT_LIMIT}`);
    // Moving a name to the front of a full list loses nothing.
    expect(recordRecent(full, 'Channel 20')).toEqual(['Channel 20', ...numbered(19)]);
  });
});

describe('storedRecent', () => {
  it.each<[string, string[] | null, string[]]>([
    ['nothing stored', null, []],
    ['a name stored twice keeps its most recent place', ['A', 'B', 'A'], ['A', 'B']],
    ['more than the limit', numbered(30), numbered(RECENT_LIMIT)],
    ['a name too long to keep', ['A', hugeName, 'B'], ['A', 'B']],
  ])('%s', (_, stored, expected) => {
    expect(storedRecent(stored)).toEqual(expected);
  });
});

describe('shownRecent', () => {
  // `Ritmo Music` is there twice, with different logos, so a test can tell which of the two was
  // picked.
  const catalogue = ['Ritmo Music', 'Cine Nova', 'Ritmo Music', 'World News'].map(
    (name, i) => new Channel(name, `logo-${i}`, '', [], [], []),
  );

  it('shows the names the catalogue offers, in the list order, each by its first channel', () => {
    const shown = shownRecent(['World News', 'Gone Channel', 'Ritmo Music'], catalogue);
    expect(shown.map((channel) => channel.name)).toEqual(['World News', 'Ritmo Music']);
    // `toBe` asks for the very object at index 0, not the later channel of the same name.
    expect(shown[1]).toBe(catalogue[0]);
  });

  it('finds a channel by its name in its country, each once', () => {
    const place = (code: string) => [new Country(`Land ${code}`, code)];
    const albania = new Channel('News 24', '', 'al', [], place('AL'), []);
    const bangladesh = new Channel('News 24', '', 'bd', [], place('BD'), []);
    const channels = [albania, bangladesh];
    // By name alone this would give `albania`, which comes first in `channels`; the country in the
    // key is what selects the other.
    expect(shownRecent([channelKey(bangladesh)], channels)).toEqual([bangladesh]);
    expect(shownRecent([channelKey(bangladesh), channelKey(albania)], channels)).toEqual([
      bangladesh,
      albania,
    ]);
    // A bare name (an older list) and the key of its first channel are that channel once.
    expect(shownRecent(['News 24', channelKey(albania)], channels)).toEqual([albania]);
    // No channel here has the country XK, so the lookup falls back to the first channel of that
    // name.
    expect(
      shownRecent([channelKey(new Channel('News 24', '', '', [], place('XK'), []))], channels),
    ).toEqual([albania]);
  });

  it('shows nothing for an empty list or catalogue', () => {
    expect(shownRecent([], catalogue)).toEqual([]);
    expect(shownRecent(['Cine Nova'], [])).toEqual([]);
  });
});
