/*
 * Checks the catalogue's two groupings on small hand-built channels: by category of the picture
 * table and by country name. groupByCategory returns its lists but also changes two of its
 * arguments, the deck's counts and the country-code table. Each test therefore makes its own deck
 * and table, and passes them to a second call just where the carry-over is what it checks.
 * groupByCountry takes the channels alone and keeps nothing between calls.
 */
import { describe, expect, it } from 'vitest';
import { categoryPictures, createCategoryDeck } from './category-tables';
import { Category, ChannelObj, Country } from './channel';
import type { ChannelModel } from './channel-model';
import { groupByCategory, groupByCountry } from './grouping';

function channel(
  name: string,
  categories: string[],
  countries: [name: string, code: string][] = [],
): ChannelObj {
  return new ChannelObj(
    name,
    '',
    '',
    categories.map((category) => new Category(category, category.toLowerCase())),
    countries.map(([countryName, code]) => new Country(countryName, code)),
    [],
  );
}

/**
 * Cards still at 0 are left out, so a toEqual on the result also demands that no other card was
 * raised.
 */
function counts(deck: readonly ChannelModel[]): Record<string, number> {
  return Object.fromEntries(deck.filter((entry) => entry.count > 0).map((e) => [e.name, e.count]));
}

/**
 * An absent list reads as empty here, so the result can't tell a missing key from a category with
 * no channels.
 */
function names(list: readonly ChannelObj[] | undefined): string[] {
  return (list ?? []).map((each) => each.name);
}

describe('groupByCategory', () => {
  it('lists and counts each category of the picture table, keyed in table order', () => {
    const channels = [channel('a', ['Movies']), channel('b', ['Movies']), channel('c', ['News'])];
    const deck = createCategoryDeck();
    const grouping = groupByCategory(channels, deck, new Map());

    expect([...grouping.keys()]).toEqual([...categoryPictures.keys()]);
    expect(counts(deck)).toEqual({ Movies: 2, News: 1 });
    expect(names(grouping.get('Movies'))).toEqual(['a', 'b']);
    expect(grouping.get('Movies')![0]).toBe(channels[0]);
    expect(names(grouping.get('News'))).toEqual(['c']);
    // Read without names(), which would give [] for a missing key too.
    expect(grouping.get('Sports')).toEqual([]);
  });

  it('counts and lists a channel once per naming of a category, exactly as written', () => {
    const channels = [
      channel('twice', ['Movies', 'Movies']),
      channel('food', ['Food']),
      channel('lower', ['movies']),
      channel('unknown', ['Astrology']),
      channel('unnamed', ['', 'News']),
    ];
    const deck = createCategoryDeck();
    const grouping = groupByCategory(channels, deck, new Map());

    expect(names(grouping.get('Movies'))).toEqual(['twice', 'twice']);
    expect(names(grouping.get('Food'))).toEqual(['food']);
    expect(names(grouping.get('News'))).toEqual(['unnamed']);
    // Food is listed above but absent from the counts: it is a key of the picture table, while the
    // deck has no card of that exact name to raise.
    expect(counts(deck)).toEqual({ Movies: 2, News: 1 });
    expect(grouping.has('movies')).toBe(false);
    expect(grouping.has('Astrology')).toBe(false);
    expect(grouping.has('')).toBe(false);
    expect(grouping.size).toBe(34);
  });

  it('gives the 34 empty lists for an empty catalogue', () => {
    const grouping = groupByCategory([], createCategoryDeck(), new Map());
    expect(grouping.size).toBe(34);
    expect([...grouping.values()].every((list) => list.length === 0)).toBe(true);
  });

  // The lists start new on each call but the deck carries over: Movies goes from 0 to 2 to 4, and
  // News from 0 to 1 to 2.
  it('never resets the deck: grouping again adds the catalogue once more', () => {
    const channels = [channel('a', ['Movies']), channel('b', ['Movies', 'News'])];
    const deck = createCategoryDeck();
    const codeTable = new Map<string, string>();
    groupByCategory(channels, deck, codeTable);
    const second = groupByCategory(channels, deck, codeTable);
    expect(counts(deck)).toEqual({ Movies: 4, News: 2 });
    expect(names(second.get('Movies'))).toEqual(['a', 'b']);
  });

  // The first channel is skipped for its lack of categories and the next has no country, so the
  // table is still empty at 'first', which adds Austria as AT and leaves Belgium out. 'second'
  // then meets a table of size 1, takes the branch that records all countries, and overwrites AT
  // with AU.
  it('records only the first country of the first channel while the code table is empty', () => {
    const codeTable = new Map<string, string>();
    groupByCategory(
      [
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
      ],
      createCategoryDeck(),
      codeTable,
    );
    expect([...codeTable]).toEqual([['Austria', 'AU']]);
  });

  it('then records every country, the later code winning and empty names included', () => {
    const codeTable = new Map<string, string>([['Spain', 'ES']]);
    groupByCategory(
      [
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
      ],
      createCategoryDeck(),
      codeTable,
    );
    // Spain makes the table non-empty from the start, so both countries of 'a' go in. Setting
    // France again changes FR to FX, but a Map keeps a key's first place, so France stays ahead of
    // Germany.
    expect([...codeTable]).toEqual([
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
    expect([...grouping.keys()]).toEqual(['Austria', 'Belgium']);
    // 'three' names Austria twice and is pushed twice; the empty name and the country-less 'four'
    // add no key.
    expect(names(grouping.get('Austria'))).toEqual(['one', 'three', 'three']);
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
    const codeTable = new Map<string, string>();
    groupByCategory(channels, createCategoryDeck(), codeTable);
    expect([...groupByCountry(channels).keys()]).toEqual(['Austria', 'Belgium']);
    expect([...codeTable.keys()]).toEqual(['Austria']);
  });

  it('is empty for an empty catalogue', () => {
    expect(groupByCountry([]).size).toBe(0);
  });
});
