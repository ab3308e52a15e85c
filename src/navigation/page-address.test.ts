/*
 * Checks that page addresses survive the trip between page objects and location hashes, and that a
 * start rebuilds the right stack of pages from them. The first group writes addresses and reads
 * them back, then feeds the reader hashes that the writer would not produce. The second group
 * builds stacks, first from a lone address and then from a hash together with remembered history
 * state. The cases are tables of plain values and share no mutable state, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  formatAddress,
  mainAddress,
  parseAddress,
  restoreStack,
  stackForAddress,
  type PageAddress,
} from './page-address';

/**
 * Filters left out become null, the same form the parser gives for a missing or empty parameter,
 * so the results can be compared with toEqual.
 */
const search = (
  text: string,
  more: Partial<Record<'category' | 'country' | 'language', string>> = {},
) =>
  ({
    kind: 'search',
    query: {
      text,
      category: more.category ?? null,
      country: more.country ?? null,
      language: more.language ?? null,
    },
  }) as const satisfies PageAddress;

describe('page addresses', () => {
  // Each row must hold in both directions, so it needs the form the parser returns: a country
  // page's code in capitals and absent filters as null. A channel's country is not put in
  // capitals, which is why 'b&e' comes back unchanged.
  it.each<[string, PageAddress, string]>([
    ['the main page', mainAddress, '#/'],
    ['the countries tab', { kind: 'main', tab: 'countries' }, '#/countries'],
    ['the favourites tab', { kind: 'main', tab: 'favourites' }, '#/favourites'],
    ['a category', { kind: 'category', name: 'Movies' }, '#/category/Movies'],
    ['a country', { kind: 'country', code: 'FR' }, '#/country/FR'],
    ['the settings', { kind: 'settings' }, '#/settings'],
    ['a search', search('news', { language: 'fra' }), '#/search?q=news&language=fra'],
    ['an empty search', search(''), '#/search'],
    [
      'a search with every filter',
      search('a b ', { category: 'News', country: 'FR', language: 'fra' }),
      '#/search?q=a+b+&category=News&country=FR&language=fra',
    ],
    [
      'a search for signs of addresses',
      search('a&b=c?d#e/f+%'),
      '#/search?q=a%26b%3Dc%3Fd%23e%2Ff%2B%25',
    ],
    [
      'a channel of no country',
      { kind: 'watch', name: 'World News', country: null },
      '#/watch/World%20News',
    ],
    [
      'a channel in its country',
      { kind: 'watch', name: 'News 24', country: 'BD' },
      '#/watch/News%2024?country=BD',
    ],
    [
      'a country code as the catalogue writes it',
      { kind: 'watch', name: 'A&B', country: 'b&e' },
      '#/watch/A%26B?country=b%26e',
    ],
    [
      'a name with slashes, hashes and signs',
      { kind: 'watch', name: 'A/B #1 ?x=%', country: null },
      '#/watch/A%2FB%20%231%20%3Fx%3D%25',
    ],
    [
      'a name in other scripts',
      { kind: 'watch', name: 'النيل مباشر 🎈', country: null },
      '#/watch/%D8%A7%D9%84%D9%86%D9%8A%D9%84%20%D9%85%D8%A8%D8%A7%D8%B4%D8%B1%20%F0%9F%8E%88',
    ],
  ])('%s: written and read back', (_, address, hash) => {
    // Spaces depend on where the text goes: names are percent-encoded, so 'News 24' gives
    // News%2024, while search text goes through URLSearchParams, so 'a b ' gives a+b+.
    expect(formatAddress(address)).toBe(hash);
    expect(parseAddress(hash)).toEqual(address);
  });

  // These hashes are only read, since writing the result would not give the same text back. Null
  // means the hash names no page. The last row has 8 + 10,000 characters, above the limit of 8192,
  // and is refused before any decoding.
  it.each<[string, string, PageAddress | null]>([
    ['no hash', '', mainAddress],
    ['a bare hash', '#', mainAddress],
    ['without the leading hash sign', '/category/News', { kind: 'category', name: 'News' }],
    ['a country code in small letters', '#/country/be', { kind: 'country', code: 'BE' }],
    ['a search country in small letters', '#/search?country=fr', search('', { country: 'FR' })],
    ['a plus in a search is a space', '#/search?q=world+news', search('world news')],
    ['unknown search keys are ignored', '#/search?x=1&q=a', search('a')],
    ['an unknown page', '#/preferences', null],
    ['a query on the settings page', '#/settings?x=1', null],
    ['an unknown page with a name', '#/channel/News', null],
    ['a category without a name', '#/category/', null],
    ['a category name with a raw slash', '#/category/a/b', null],
    ['a malformed escape', '#/watch/%E0%A4%A', null],
    ['a lone percent sign', '#/watch/100%', null],
    ['a query on a page that takes none', '#/category/News?q=1', null],
    ['a channel with anything but its country', '#/watch/News?q=1', null],
    ['a channel with an empty country', '#/watch/News?country=', null],
    ['a channel with a second key', '#/watch/News?country=BD&x=1', null],
    ['a country without a channel', '#/watch/?country=BD', null],
    ['no leading slash', '#category/News', null],
    ['a hash far too long', `#/watch/${'a'.repeat(10_000)}`, null],
  ])('%s', (_, hash, expected) => {
    expect(parseAddress(hash)).toEqual(expected);
  });

  // encodeURIComponent throws on half of a surrogate pair, so the text is repaired first. The trip
  // is lossy here: the name comes back with U+FFFD, whose UTF-8 bytes are EF BF BD.
  it('writes a lone surrogate as the replacement character instead of throwing', () => {
    const hash = formatAddress({ kind: 'watch', name: 'Bad \uD800 name', country: null });
    expect(parseAddress(hash)).toEqual({ kind: 'watch', name: 'Bad \uFFFD name', country: null });
    expect(formatAddress(search('\uDC00'))).toBe('#/search?q=%EF%BF%BD');
  });
});

describe('the stack of an address', () => {
  // A main tab stands alone; any other page gets exactly one main page beneath it, on the
  // countries tab for a country and on the categories tab otherwise.
  it.each<[string, PageAddress, PageAddress[]]>([
    [
      'the main page alone',
      { kind: 'main', tab: 'favourites' },
      [{ kind: 'main', tab: 'favourites' }],
    ],
    [
      'a category over the categories tab',
      { kind: 'category', name: 'News' },
      [mainAddress, { kind: 'category', name: 'News' }],
    ],
    [
      'a country over the countries tab',
      { kind: 'country', code: 'FR' },
      [
        { kind: 'main', tab: 'countries' },
        { kind: 'country', code: 'FR' },
      ],
    ],
    [
      'a channel over the main page',
      { kind: 'watch', name: 'X', country: null },
      [mainAddress, { kind: 'watch', name: 'X', country: null }],
    ],
  ])('%s', (_, address, stack) => {
    expect(stackForAddress(address)).toEqual(stack);
  });

  const category = { kind: 'category', name: 'News' } as const;
  const watch = { kind: 'watch', name: 'World News', country: null } as const;
  // Listed from the bottom page to the top one; the last entry has to match the hash for the list
  // to be used.
  const remembered = ['#/', '#/category/News', '#/watch/World%20News'];

  // The state is typed unknown because history can hold anything. One bad entry, such as 42,
  // discards the whole list, and the hash alone then decides. Equal neighbours count once, so
  // '#/', '#/' and the channel read as the main page and the channel.
  it.each<[string, string, unknown, PageAddress[], boolean]>([
    [
      'a reload: the remembered stack',
      '#/watch/World%20News',
      remembered,
      [mainAddress, category, watch],
      true,
    ],
    ['a copied link: the hash alone', '#/watch/World%20News', null, [mainAddress, watch], true],
    [
      'a remembered stack of another page',
      '#/category/News',
      remembered,
      [mainAddress, category],
      true,
    ],
    [
      'a remembered stack not on the main page',
      '#/watch/World%20News',
      ['#/category/News', '#/watch/World%20News'],
      [mainAddress, watch],
      true,
    ],
    [
      'a remembered stack with the main page twice',
      '#/watch/World%20News',
      ['#/', '#/', '#/watch/World%20News'],
      [mainAddress, watch],
      true,
    ],
    [
      'a remembered stack with a stray entry',
      '#/watch/World%20News',
      ['#/', 42, '#/watch/World%20News'],
      [mainAddress, watch],
      true,
    ],
    [
      'a remembered stack that is no list',
      '#/category/News',
      { 0: '#/' },
      [mainAddress, category],
      true,
    ],
    [
      'a page without an address repeats the one below, and is not rebuilt',
      '#/category/News',
      ['#/', '#/category/News', '#/category/News'],
      [mainAddress, category],
      true,
    ],
    ['an address naming no page', '#/nowhere', remembered, [mainAddress], false],
    ['no address', '', null, [mainAddress], true],
  ])('%s', (_, hash, state, stack, recognised) => {
    // A hash that names no page gives the main page and false even when the remembered list is
    // usable, because the hash is parsed first.
    expect(restoreStack(hash, state)).toEqual({ stack, recognised });
  });
});
