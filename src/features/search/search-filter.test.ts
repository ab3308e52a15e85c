/*
 * Checks name search, filter counts and the sliced index builder against one small hand-made
 * catalogue. Most tests share an index built once at load. Since searchChannels keeps the last
 * search of each index, a test on it can start from what an earlier one left, so the tests that
 * need a known start build their own. Results are compared as ordered lists, so catalogue order
 * and repeated names count too.
 */
import { describe, expect, it } from 'vitest';
import { Channel } from '../catalogue';
import {
  buildSearchIndex,
  searchIndexBuilder,
  emptySearchQuery,
  filterChoices,
  searchChannels,
  type SearchQuery,
} from './search-filter';

/**
 * Serves countries and languages alike: the shown name first, then the code that the filter
 * matches.
 */
type Place = readonly [name: string, code: string];

/**
 * Without languages the channel is in no language choice and no language filter finds it.
 */
function channel(
  name: string,
  categories: readonly string[],
  countries: readonly Place[],
  languages: readonly Place[] = [],
): Channel {
  return Channel.fromJson({
    name,
    logo: '',
    url: '',
    categories: categories.map((category) => ({ name: category, slug: category.toLowerCase() })),
    countries: countries.map(([country, code]) => ({ name: country, code })),
    languages: languages.map(([language, code]) => ({ name: language, code })),
  });
}

/**
 * Language codes are matched as written here; only country codes are put in capitals by the index.
 */
const french: Place = ['French', 'fra'];
const spanish: Place = ['Spanish', 'spa'];
const germanLanguage: Place = ['German', 'deu'];

// A small catalogue's channels: one name in two countries (two channels), a lower-case code,
// a channel without countries, one in two categories.
const catalogue = [
  channel('World News', ['News'], [['France', 'FR']], [french]),
  channel('NEWSROOM', ['News'], [['France', 'FR']], [french]),
  channel('Ritmo Music', ['Music'], [['Spain', 'ES']], [spanish]),
  channel(
    'Euro Auto TV',
    ['Auto'],
    [
      ['Germany', 'DE'],
      ['France', 'FR'],
    ],
    [germanLanguage, french],
  ),
  channel('Parlement Direct', ['News'], [['Belgium', 'be']], [french]),
  channel('Ritmo Music', ['Music', 'News'], [['Mexico', 'MX']], [spanish]),
  channel('Orbit General', ['General'], []),
  channel('Cine news ', ['Movies'], [['France', 'FR']], [french]),
];
const index = buildSearchIndex(catalogue);

/**
 * A filter left out stays null, which the search takes as not set.
 */
const query = (changes: Partial<SearchQuery>): SearchQuery => ({ ...emptySearchQuery, ...changes });
const names = (found: readonly Channel[]) => found.map((entry) => entry.name);

describe('searchChannels', () => {
  // The second case narrows the first one's eight channels, since the filters are the same and
  // 'NeWs' starts with the empty text. The third reads the whole catalogue again: 'news ' does not
  // start with 'NeWs', as that check minds case.
  it.each<[string, Partial<SearchQuery>, string[]]>([
    [
      'no text, no filter: every channel, in catalogue order',
      {},
      [
        'World News',
        'NEWSROOM',
        'Ritmo Music',
        'Euro Auto TV',
        'Parlement Direct',
        'Ritmo Music',
        'Orbit General',
        'Cine news ',
      ],
    ],
    [
      'text in any case, anywhere in the name',
      { text: 'NeWs' },
      ['World News', 'NEWSROOM', 'Cine news '],
    ],
    ['a trailing space is kept', { text: 'news ' }, ['Cine news ']],
    ['a leading space is kept', { text: ' news' }, ['World News', 'Cine news ']],
    [
      'category',
      { category: 'News' },
      ['World News', 'NEWSROOM', 'Parlement Direct', 'Ritmo Music'],
    ],
    ['country, by code in capitals', { country: 'BE' }, ['Parlement Direct']],
    [
      'a second country of a channel',
      { country: 'FR' },
      ['World News', 'NEWSROOM', 'Euro Auto TV', 'Cine news '],
    ],
    [
      'language: the namesakes of two countries are two rows',
      { language: 'spa' },
      ['Ritmo Music', 'Ritmo Music'],
    ],
    [
      'filters combine',
      { category: 'News', language: 'fra' },
      ['World News', 'NEWSROOM', 'Parlement Direct'],
    ],
    ['text and filters combine', { text: 'o', country: 'FR', category: 'Auto' }, ['Euro Auto TV']],
    ['nothing matches', { text: 'zzz' }, []],
    ['a value no channel has', { country: 'XX' }, []],
  ])('%s', (_, changes, expected) => {
    expect(names(searchChannels(index, query(changes)))).toEqual(expected);
  });

  // Both channels are called Ritmo Music, so names alone could not tell which came back: place 2
  // is Spain's, place 5 Mexico's.
  it("keeps each country's namesake its own row", () => {
    expect(searchChannels(index, query({ country: 'MX' }))).toEqual([catalogue[5]]);
    expect(searchChannels(index, query({ text: 'ritmo' }))).toEqual([catalogue[2], catalogue[5]]);
  });

  it('gives the same result typed key by key as searched afresh', () => {
    const typed = buildSearchIndex(catalogue);
    // Longer texts narrow the step before. Going back from 'rit' to 'ri', adding a country, or
    // dropping it for 'e' must search anew, or channels already ruled out would stay missing.
    const steps: Partial<SearchQuery>[] = [
      { text: 'r' },
      { text: 'ri' },
      { text: 'rit' },
      { text: 'ri' },
      { text: 'ri', country: 'MX' },
      { text: 'rit', country: 'MX' },
      { text: 'e' },
      { text: 'e ' },
      { text: 'e n' },
      { text: '' },
    ];
    for (const step of steps) {
      // A new index has no last search, so this result never comes from narrowing.
      const fresh = searchChannels(buildSearchIndex(catalogue), query(step));
      expect(searchChannels(typed, query(step))).toEqual(fresh);
    }
  });

  it('searches the name as shown, cut to its display length', () => {
    // The tail comes after 300 letters, beyond the cut, while 'aaa' lies in the part that is kept.
    const long = channel(`${'a'.repeat(300)}tail`, ['News'], []);
    const longIndex = buildSearchIndex([long]);
    expect(searchChannels(longIndex, query({ text: 'tail' }))).toEqual([]);
    expect(searchChannels(longIndex, query({ text: 'aaa' }))).toEqual([long]);
  });
});

describe('searchIndexBuilder', () => {
  it('makes, a slice at a time, the index made in one go', () => {
    // Repeats the same eight channels up to 1234, which is two full slices of 500 and a short one
    // of 234.
    const many = Array.from({ length: 1234 }, (_, i) => catalogue[i % catalogue.length]!);
    const builder = searchIndexBuilder(many);
    let steps = 0;
    let index = null;
    while (index === null) {
      // A step reads one slice before it asks for time, so the loop ends even though the answer is
      // always no.
      index = builder.step(() => false);
      steps++;
    }
    // The steps end at 500, 1000 and 1234; the third already returns the index, with no extra step
    // to finish.
    expect(steps).toBe(3);
    expect(index).toEqual(buildSearchIndex(many));
    // The very same object, not an equal one: kept searches are looked up by the index object.
    expect(builder.step(() => false)).toBe(index);
  });
});

describe('filterChoices', () => {
  // Joins value, label and count in one string, so a single comparison covers all three and the
  // order.
  const counts = (
    changes: Partial<SearchQuery>,
    filter: 'category' | 'country' | 'language',
    preferred?: string[],
  ) =>
    filterChoices(index, query(changes), filter, preferred).map(
      ({ value, label, count }) => `${value}:${label}:${count}`,
    );

  // Category counts add up to nine for eight channels, since the Mexican Ritmo Music is in both
  // Music and News. Equal counts go by label, not code, so Mexico (MX) comes before Spain (ES).
  it.each<[string, Partial<SearchQuery>, 'category' | 'country' | 'language', string[]]>([
    [
      'categories count channels',
      {},
      'category',
      ['News:News:4', 'Music:Music:2', 'Auto:Auto:1', 'General:General:1', 'Movies:Movies:1'],
    ],
    [
      'countries by count, then by name; a lower-case code in capitals',
      {},
      'country',
      ['FR:France:4', 'BE:Belgium:1', 'DE:Germany:1', 'MX:Mexico:1', 'ES:Spain:1'],
    ],
    [
      'the other filters and the text narrow the counts',
      { text: 'ritmo' },
      'country',
      ['MX:Mexico:1', 'ES:Spain:1'],
    ],
    [
      'the filter itself does not: each choice says what choosing it would give',
      { country: 'MX' },
      'country',
      ['FR:France:4', 'BE:Belgium:1', 'DE:Germany:1', 'MX:Mexico:1', 'ES:Spain:1'],
    ],
    [
      'a choice that would give nothing is left out',
      { category: 'Music' },
      'language',
      ['spa:Spanish:2'],
    ],
    [
      'the present choice stays even when it gives nothing',
      { text: 'zzz', language: 'deu' },
      'language',
      ['deu:German:0'],
    ],
  ])('%s', (_, changes, filter, expected) => {
    expect(counts(changes, filter)).toEqual(expected);
  });

  it('puts the preferred values first, in their order', () => {
    // ZZ is in no channel, so it gets no row and leaves no gap. FR has no preferred place and
    // comes after DE despite its count of 4.
    expect(counts({}, 'country', ['MX', 'ZZ', 'DE']).slice(0, 3)).toEqual([
      'MX:Mexico:1',
      'DE:Germany:1',
      'FR:France:4',
    ]);
  });

  it('gives each choice the count that choosing it shows', () => {
    const base = query({ text: 'e', language: 'fra' });
    for (const filter of ['category', 'country', 'language'] as const) {
      for (const choice of filterChoices(index, base, filter)) {
        // For the language filter the choice replaces 'fra', just as its counts leave the present
        // language out: German gives 1, Euro Auto TV.
        expect(searchChannels(index, { ...base, [filter]: choice.value })).toHaveLength(
          choice.count,
        );
      }
    }
  });
});
