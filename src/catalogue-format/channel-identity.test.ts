/*
 * Small hand-made entry lists go through identification, which numbers each entry's channel. Those
 * numbers then feed the source lists, and the full grouping is checked to count by channel rather
 * than by entry. Many entries are equal in content, so some checks compare object identity to tell
 * which entry was kept.
 */
import { describe, expect, it } from 'vitest';
import { Channel } from './channel';
import { Category, Country } from './records';
import { channelSources, identifyChannels } from './channel-identity';
import { groupCatalogue } from './grouping';

/**
 * The address defaults to the name, so two calls with the same name, codes and categories give
 * equal but separate objects; pass `url` where a content comparison must tell them apart.
 */
function entry(name: string, codes: string[], categories = ['News'], url = name): Channel {
  return new Channel(
    name,
    '',
    `http://streams.test/${url}`,
    categories.map((category) => new Category(category, category.toLowerCase())),
    codes.map((code) => new Country(`Land ${code}`, code)),
    [],
  );
}

describe('a channel is a name in a country', () => {
  // Each case: the entries, then the channel number of each entry.
  it.each<[string, Channel[], number[]]>([
    ['same name, one country', [entry('A', ['BD']), entry('A', ['BD'])], [0, 0]],
    ['same name, two countries', [entry('A', ['AL']), entry('A', ['BD'])], [0, 1]],
    [
      'only the first country counts',
      [entry('A', ['BD', 'IN']), entry('A', ['BD']), entry('A', ['IN', 'BD'])],
      [0, 0, 1],
    ],
    [
      'no country: one channel per name',
      [entry('A', []), entry('B', []), entry('A', [])],
      [0, 1, 0],
    ],
    ['a country and none are two', [entry('A', []), entry('A', ['BD'])], [0, 1]],
    [
      'names compared exactly',
      [entry('A', ['BD']), entry('a', ['BD']), entry('A ', ['BD'])],
      [0, 1, 2],
    ],
    ['no name: each entry its own', [entry('', ['BD']), entry('', ['BD'])], [0, 1]],
    [
      'numbered by first entry, across others',
      [
        entry('A', ['BD']),
        entry('B', ['BD']),
        entry('A', ['BD']),
        entry('C', []),
        entry('B', ['BD']),
      ],
      [0, 1, 0, 2, 1],
    ],
  ])('%s', (_name, entries, numbers) => {
    const { channels, channelOf } = identifyChannels(entries);
    expect([...channelOf]).toEqual(numbers);
    // A Set keeps first-seen order and `indexOf` finds each number's first entry: [0, 1, 0, 2, 1]
    // gives channels 0, 1, 2 from entries 0, 1 and 3.
    expect(channels).toEqual(
      [...new Set(numbers)].map((number) => entries[numbers.indexOf(number)]),
    );
    // `toEqual` would also accept a later entry with the same content; this demands the first
    // object itself.
    expect(channels[0]).toBe(entries[0]);
  });

  it('gives each entry of a channel of several its list, in catalogue order, and no other', () => {
    const entries = [
      entry('A', ['AL'], ['News'], '1'),
      entry('A', ['BD'], ['News'], '2'),
      entry('A', ['AL'], ['News'], '3'),
    ];
    // The numbers are [0, 1, 0], so channel 0 has two entries and channel 1 has one. The distinct
    // addresses make the order within a list visible to `toEqual`.
    const sources = channelSources(entries, identifyChannels(entries).channelOf);
    expect(sources.get(entries[0]!)).toEqual([entries[0], entries[2]]);
    // Both entries map to one list object, not to equal copies.
    expect(sources.get(entries[2]!)).toBe(sources.get(entries[0]!));
    // The only entry of its channel is its only source: it has no list to keep.
    expect(sources.get(entries[1]!)).toBeUndefined();
  });
});

describe('counts follow channels', () => {
  it('counts each channel once in its categories, countries and the total', () => {
    const entries = [
      entry('A', ['BD'], ['News']),
      entry('A', ['BD'], ['News', 'Sports']),
      entry('A', ['BD', 'AL'], ['News']),
      entry('A', ['AL'], ['News']),
      entry('B', [], ['Sports']),
      entry('B', [], ['Sports']),
    ];
    // The entries' channel numbers are 0, 0, 0, 1, 2, 2.
    const contents = groupCatalogue(entries);
    const count = (name: string) =>
      contents.categories.cards.find((card) => card.name === name)?.count;

    expect(contents.channels).toEqual([entries[0], entries[3], entries[4]]);
    // Four entries name News, but they belong to channels 0 and 1 only.
    expect(count('News')).toBe(2);
    // Entry 1 brings channel 0 into Sports although that channel's first entry lacks it; entries 4
    // and 5 add channel 2 once.
    expect(count('Sports')).toBe(2);
    // Each list holds the first of the channel's entries filed there.
    expect(contents.categories.channelsByCategory.get('Sports')).toEqual([entries[1], entries[4]]);
    expect(contents.channelsByCountry.get('Land BD')).toEqual([entries[0]]);
    // Bangladesh's "A" names Albania too: it is on Albania's list, beside Albania's own "A".
    expect(contents.channelsByCountry.get('Land AL')).toEqual([entries[2], entries[3]]);
  });
});
