/*
 * Pins down how one catalogue entry becomes a channel and is written back. Each case starts from
 * one complete entry and changes a single thing, so a failure points at that change. Reading is
 * lenient only about the channel's own three texts, where absent or null gives an empty string; a
 * wrong type, a missing list or a defect in a nested record throws. The last cases cover key order
 * in the output and the identity of channels.
 */
import { describe, expect, it } from 'vitest';
import { Channel } from './channel';

const movies = { name: 'Movies', slug: 'movies' };
const france = { name: 'France', code: 'FR' };
const french = { name: 'French', code: 'fra' };

/**
 * The changes are spread last, so they replace the defaults. The copy is shallow: the nested
 * records are shared by all entries, and no test may modify them.
 */
function entry(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'Canal Test',
    logo: 'https://logos.test/canal.png',
    url: 'https://streams.test/canal.m3u8',
    categories: [movies],
    countries: [france],
    languages: [french],
    ...changes,
  };
}

/** A case of a read that fails: what is wrong, the entry, and the message expected. */
type Failure = [string, Record<string, unknown>, RegExp];

/**
 * Removes the key itself, since parsed JSON can lack a key but never holds undefined. Deleting is
 * harmless to other cases because entry() makes a new object on each call.
 */
function without(key: string): Record<string, unknown> {
  const object = entry();
  delete object[key];
  return object;
}

describe('Channel.fromJson', () => {
  // The const assertion keeps each key a literal type, so channel[key] below type-checks as one of
  // the three text fields.
  it.each([
    ['no "name"', without('name'), 'name'],
    ['null "name"', entry({ name: null }), 'name'],
    ['no "logo"', without('logo'), 'logo'],
    ['null "logo"', entry({ logo: null }), 'logo'],
    ['no "url"', without('url'), 'url'],
    ['null "url"', entry({ url: null }), 'url'],
  ] as const)('reads %s as ""', (_case, json, key) => {
    const channel = Channel.fromJson(json);
    expect(channel[key]).toBe('');
    expect(channel.categories).toHaveLength(1);
  });

  // Each of the three list keys goes through the same seven defects, which gives 21 cases besides
  // the nine written out. The nested ones also check that the message names the list and the
  // position, as in "categories"[1] for the second category.
  it.each<Failure>([
    ['a number "name"', entry({ name: 42 }), /"name" must be a string, got a number/],
    ['a boolean "logo"', entry({ logo: true }), /"logo" must be a string/],
    ['an object "url"', entry({ url: { href: 'x' } }), /"url" must be a string, got an object/],
    ['an array "name"', entry({ name: ['a'] }), /"name" must be a string, got an array/],
    ...['categories', 'countries', 'languages'].flatMap((key): Failure[] => [
      [`no "${key}"`, without(key), new RegExp(`"${key}" must be an array, got nothing`)],
      [`null "${key}"`, entry({ [key]: null }), new RegExp(`"${key}" must be an array, got null`)],
      [`a string "${key}"`, entry({ [key]: 'Movies' }), new RegExp(`"${key}" must be an array`)],
      [`an object "${key}"`, entry({ [key]: movies }), new RegExp(`"${key}" must be an array`)],
      [`a null element of "${key}"`, entry({ [key]: [null] }), /\[0\] must be an object, got null/],
      [`an array element of "${key}"`, entry({ [key]: [[]] }), /must be an object, got an array/],
      [`a string element of "${key}"`, entry({ [key]: ['x'] }), /must be an object, got a string/],
    ]),
    [
      'a category without "slug"',
      entry({ categories: [movies, { name: 'News' }] }),
      /in "categories"\[1\]: "slug" must be a string, got nothing/,
    ],
    [
      'a category with a number "name"',
      entry({ categories: [{ name: 7, slug: 'seven' }] }),
      /"name" must be a string, got a number/,
    ],
    [
      'a country without "code"',
      entry({ countries: [{ name: 'France' }] }),
      /in "countries"\[0\]: "code" must be a string/,
    ],
    [
      'a language without "code"',
      entry({ languages: [{ name: 'French' }] }),
      /in "languages"\[0\]: "code" must be a string/,
    ],
    [
      'a language with a null "name"',
      entry({ languages: [{ name: null, code: 'fra' }] }),
      /in "languages"\[0\]: "name" must be a string, got null/,
    ],
  ])('fails on %s', (_case, json, message) => {
    expect(() => Channel.fromJson(json)).toThrow(Error);
    expect(() => Channel.fromJson(json)).toThrow(message);
  });

  it('accepts empty lists, ignores other keys and keeps list order', () => {
    const channel = Channel.fromJson({
      ...entry({ categories: [], languages: [] }),
      countries: [france, { name: 'Belgium', code: 'BE', extra: 1 }],
      website: 'https://canal.test',
    });
    // An empty list is valid here; it is readCatalogue that drops a channel without categories.
    expect(channel.categories).toEqual([]);
    expect(channel.languages).toEqual([]);
    expect(channel.countries.map((country) => country.name)).toEqual(['France', 'Belgium']);
    expect(channel.countries[1]!.toJson()).toEqual({ name: 'Belgium', code: 'BE' });
  });
});

describe('Channel.toJson', () => {
  it('writes the keys in record order and reads back to the same content', () => {
    const json = entry({ categories: [movies, { name: 'News', slug: 'news' }] });
    const channel = Channel.fromJson(json);
    const written = channel.toJson();
    // Key order is compared through Object.keys because toEqual ignores it.
    expect(Object.keys(written)).toEqual([
      'name',
      'logo',
      'url',
      'categories',
      'countries',
      'languages',
    ]);
    expect(Object.keys(written.categories[0]!)).toEqual(['name', 'slug']);
    expect(Object.keys(written.countries[0]!)).toEqual(['name', 'code']);
    expect(written).toEqual(json);

    // Going through JSON text shows that the written form holds plain data only, with nothing lost
    // on the way.
    const reread = Channel.fromJson(JSON.parse(JSON.stringify(written)));
    expect(reread.toJson()).toEqual(written);
    expect(reread).not.toBe(channel);
  });

  it('keeps two channels read from identical objects distinct', () => {
    const first = Channel.fromJson(entry());
    const second = Channel.fromJson(entry());
    expect(first === second).toBe(false);
    // A Set compares objects by identity, so both stay. The grouping transfer relies on this too:
    // it numbers channels in a Map keyed by the objects themselves.
    expect(new Set([first, second]).size).toBe(2);
  });
});
