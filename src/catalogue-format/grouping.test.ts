/*
 * Exercises the two catalogue groupings on small hand-built channels, without any JSON reading. No
 * test passes channel numbers, so both functions fall back to numbering each entry as its own
 * channel, and merging several entries into one channel is not covered here. Results are reduced
 * to names and non-zero counts for comparison, while `toBe` checks that the lists hold the very
 * objects passed in. The expected sizes 34 and 27 are tied to the picture table and the deck, so a
 * change to either table's length must be matched here.
 */
import { describe, expect, it } from 'vitest';
import { categoryPictures, type CountedCategory } from './category-tables';
import { Channel } from './channel';
import { Category, Country } from './records';
import { groupByCategory, groupByCountry } from './grouping';

/**
 * Every call makes new Category and Country objects, so channels can only meet in a list through
 * equal names, never through a shared record. Logo, address and languages stay empty because
 * neither grouping reads them.
 */
function channel(
  name: string,
  categories: string[],
  countries: [name: string, code: string][] = [],
): Channel {
  return new Channel(
    name,
    '',
    '',
    categories.map((category) => new Category(category, category.toLowerCase())),
    countries.map(([countryName, code]) => new Country(countryName, code)),
    [],
  );
}

/**
 * Cards at zero are dropped, so an expectation names just the categories that have channels and
 * also proves that no other card counted anything.
 */
function counts(deck: readonly CountedCategory[]): Record<string, number> {
  return Object.fromEntries(deck.filter((entry) => entry.count > 0).map((e) => [e.name, e.count]));
}

/**
 * A missing key and an empty list both come out as [], so tests that must tell them apart use
 * `has` or compare the list itself.
 */
function names(list: readonly Channel[] | undefined): string[] {
  return (list ?? []).map((each) => each.name);
}

describe('groupByCategory', () => {
  it('lists and counts each category of the picture table, keyed in table order', () => {
    const channels = [channel('a', ['Movies']), channel('b', ['Movies']), channel('c', ['News'])];
    const { channelsByCategory: grouping, cards: deck } = groupByCategory(channels);

    // The table's names are put in before any entry is read, so the order in which channels
    // mention them has no effect.
    expect([...grouping.keys()]).toEqual([...categoryPictures.keys()]);
    expect(counts(deck)).toEqual({ Movies: 2, News: 1 });
    expect(names(grouping.get('Movies'))).toEqual(['a', 'b']);
    expect(grouping.get('Movies')![0]).toBe(channels[0]);
    expect(names(grouping.get('News'))).toEqual(['c']);
    expect(grouping.get('Sports')).toEqual([]);
  });

  it('counts and lists a channel once per category, names exactly as written', () => {
    const channels = [
      channel('twice', ['Movies', 'Movies']),
      channel('food', ['Food']),
      channel('lower', ['movies']),
      channel('unknown', ['Astrology']),
      channel('unnamed', ['', 'News']),
    ];
    const { channelsByCategory: grouping, cards: deck } = groupByCategory(channels);

    expect(names(grouping.get('Movies'))).toEqual(['twice']);
    expect(names(grouping.get('Food'))).toEqual(['food']);
    expect(names(grouping.get('News'))).toEqual(['unnamed']);
    // Food has a list but is absent here: cards come from the deck, which has no Food entry.
    expect(counts(deck)).toEqual({ Movies: 1, News: 1 });
    expect(grouping.has('movies')).toBe(false);
    expect(grouping.has('Astrology')).toBe(false);
    expect(grouping.has('')).toBe(false);
    // Unknown names do get a list while entries are read, and are left out when the result is
    // copied by table name.
    expect(grouping.size).toBe(34);
  });

  it('gives the 34 empty lists for an empty catalogue', () => {
    const { channelsByCategory, cards, countryCodes } = groupByCategory([]);
    expect(channelsByCategory.size).toBe(34);
    expect([...channelsByCategory.values()].every((list) => list.length === 0)).toBe(true);
    expect(cards.map((card) => card.count)).toEqual(new Array(27).fill(0));
    expect(countryCodes.size).toBe(0);
  });

  it('gives the same figures however often the same catalogue is grouped', () => {
    const channels = [
      channel('a', ['Movies'], [['Chile', 'CL']]),
      channel('b', ['Movies', 'News']),
    ];
    const first = groupByCategory(channels);
    const second = groupByCategory(channels);
    expect(counts(second.cards)).toEqual({ Movies: 2, News: 1 });
    expect(second.cards).toEqual(first.cards);
    expect([...second.countryCodes]).toEqual([['Chile', 'CL']]);
    expect(names(second.channelsByCategory.get('Movies'))).toEqual(['a', 'b']);
  });

  it('records only the first country of the first channel while the code table is empty', () => {
    const { countryCodes } = groupByCategory([
      channel('no categories', [], [['Chile', 'CL']]),
      channel('no countries', ['News']),
      channel(
        'first',
        ['News'],
        [
          ['Austria', 'AT'],
          ['Belgium', 'BE'],
        ],
      ),
      channel('second', ['News'], [['Austria', 'AU']]),
    ]);
    // The first channel is skipped for lacking a category, and the second has no country to give,
    // so the table is still empty at 'first': Austria goes in as AT and Belgium is dropped.
    // 'second' then replaces AT with AU.
    expect([...countryCodes]).toEqual([['Austria', 'AU']]);
  });

  it('then records every country, the later code winning and empty names included', () => {
    const { countryCodes } = groupByCategory([
      channel('first', ['News'], [['Spain', 'ES']]),
      channel(
        'a',
        ['News'],
        [
          ['France', 'FR'],
          ['', 'XX'],
        ],
      ),
      channel(
        'b',
        ['Music'],
        [
          ['Germany', 'DE'],
          ['France', 'FX'],
        ],
      ),
    ]);
    // Replacing a value in a Map keeps the key's place, so France stays second with its later code
    // FX, although Germany precedes it in the last channel.
    expect([...countryCodes]).toEqual([
      ['Spain', 'ES'],
      ['France', 'FX'],
      ['', 'XX'],
      ['Germany', 'DE'],
    ]);
  });
});

describe('groupByCountry', () => {
  it('keys countries by first appearance and lists channels in catalogue order', () => {
    const channels = [
      channel('one', ['News'], [['Austria', 'AT']]),
      channel(
        'two',
        ['News'],
        [
          ['Belgium', 'BE'],
          ['', 'XX'],
        ],
      ),
      channel(
        'three',
        ['News'],
        [
          ['Austria', 'AT'],
          ['Austria', 'AT'],
        ],
      ),
      channel('four', ['News']),
    ];
    const grouping = groupByCountry(channels);
    // The empty country name gets no key here, whereas the code table keeps it.
    expect([...grouping.keys()]).toEqual(['Austria', 'Belgium']);
    expect(names(grouping.get('Austria'))).toEqual(['one', 'three']);
    expect(grouping.get('Belgium')![0]).toBe(channels[1]);
  });

  it('holds every country of a channel, not only the one the code table took', () => {
    const channels = [
      channel(
        'first',
        ['News'],
        [
          ['Austria', 'AT'],
          ['Belgium', 'BE'],
        ],
      ),
    ];
    expect([...groupByCountry(channels).keys()]).toEqual(['Austria', 'Belgium']);
    expect([...groupByCategory(channels).countryCodes.keys()]).toEqual(['Austria']);
  });

  it('is empty for an empty catalogue', () => {
    // Country keys come from the entries alone, unlike the category lists, which exist even
    // without channels.
    expect(groupByCountry([]).size).toBe(0);
  });
});
