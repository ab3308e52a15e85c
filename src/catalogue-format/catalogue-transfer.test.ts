import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { syntheticCatalogue } from '../testing/synthetic-catalogue';
import { readCatalogue } from './catalogue-document';
import { channelJson } from '../testing/catalogue-test-server';
import { CatalogueAssembler, CHANNELS_PER_PARCEL, toParcels } from './catalogue-transfer';
import type { Channel } from './channel';
import { groupCatalogue, type ChannelGrouping } from './grouping';

// The worker reads and groups the catalogue, then sends it in parcels that the page assembles.
// Whatever the catalogue, the page must end up with what reading and grouping it directly
// gives: the same channels in the same order, the same keys, counts and codes, and grouping
// lists that hold the page's own Channel objects at the same places.

/** Read and grouped in the worker, sent as messages would send it, assembled on the page. */
function throughTheWorker(text: string) {
  const parcels = toParcels(groupCatalogue(readCatalogue(JSON.parse(text))));
  const assembler = new CatalogueAssembler();
  let contents;
  for (const parcel of parcels) contents = assembler.accept(structuredClone(parcel));
  return { contents: contents!, parcels: parcels.length };
}

function direct(text: string) {
  const contents = groupCatalogue(readCatalogue(JSON.parse(text)));
  return { ...contents, ...contents.categories };
}

/** A list as entry positions in its own entry list: identity, not content. */
function positions(list: readonly Channel[], entries: readonly Channel[]) {
  const position = new Map(entries.map((entry, index) => [entry, index]));
  return list.map((channel) => position.get(channel));
}

function positionsIn(grouping: ChannelGrouping, entries: readonly Channel[]) {
  return [...grouping].map(([key, list]) => [key, positions(list, entries)]);
}

/**
 * Which record and list objects each channel holds, numbered in order of first appearance:
 * equal places mean the same objects are shared by the same channels.
 */
function sharing(entries: readonly Channel[]) {
  const numbers = new Map<object, number>();
  const number = (object: object) => {
    if (!numbers.has(object)) numbers.set(object, numbers.size);
    return numbers.get(object)!;
  };
  const places = entries.map((channel) =>
    [channel.categories, channel.countries, channel.languages].flatMap((list) => [
      number(list),
      ...list.map(number),
    ]),
  );
  return { places, objects: [...numbers.keys()] };
}

const twoCountries: [string, string][] = [
  ['Austria', 'AT'],
  ['Belgium', 'BE'],
];

const edgeCases: [string, unknown[]][] = [
  ['an empty catalogue', []],
  [
    'dropped channels: no category, first category "XXX"',
    [
      channelJson('adult', ['XXX', 'Movies']),
      channelJson('none', []),
      channelJson('kept', ['Movies', 'XXX']),
      channelJson('lower', ['xxx']),
    ],
  ],
  [
    'identical entries, a category and a country named twice',
    [
      channelJson('twin', ['News'], [['Chile', 'CL']]),
      channelJson('twin', ['News'], [['Chile', 'CL']]),
      channelJson(
        'twice',
        ['Movies', 'Movies'],
        [
          ['Peru', 'PE'],
          ['Peru', 'PE'],
        ],
      ),
    ],
  ],
  [
    'categories outside the deck or the table, empty and lower-case names',
    [
      channelJson('food', ['Food']),
      channelJson('unknown', ['Astrology']),
      channelJson('lower', ['movies']),
      channelJson('unnamed', ['', 'News']),
    ],
  ],
  [
    'country codes: the first channel gives one, later ones all, later codes win',
    [
      channelJson('no countries', ['News']),
      channelJson('first', ['News'], twoCountries),
      channelJson(
        'later',
        ['Movies'],
        [
          ['Belgium', 'BX'],
          ['', 'ZZ'],
        ],
      ),
      channelJson('uncategorised country', ['Gaming'], [['Japan', 'JP']]),
    ],
  ],
  [
    'names and codes holding NUL, which a joined key of name and code would mix up',
    [
      {
        ...channelJson('first', [], [['a\u0000b', 'c']]),
        categories: [{ name: 'News\u0000x', slug: 'y' }],
      },
      {
        ...channelJson('second', [], [['a', 'b\u0000c']]),
        categories: [{ name: 'News', slug: 'x\u0000y' }],
      },
    ],
  ],
  [
    'one more channel than a parcel holds',
    Array.from({ length: CHANNELS_PER_PARCEL + 1 }, (_, i) =>
      channelJson(`c${i}`, [i % 2 ? 'News' : 'Movies'], [[`Land ${i % 7}`, `L${i % 7}`]]),
    ),
  ],
  ['a generated catalogue of 20,000 channels', syntheticCatalogue(20_000)],
];

const sharedCatalogues = ['catalogue-24k.json', 'catalogue-real.json'].map((file) => {
  const path = [`../shared/data/${file}`, `../../shared/data/${file}`].find(existsSync);
  return [file, path] as const;
});

// The real catalogues hold up to 24,000 channels, read twice per case: seconds on a busy machine.
describe('the catalogue sent by the worker', { timeout: 30_000 }, () => {
  const cases: [string, () => string][] = [
    ...edgeCases.map(([name, document]): [string, () => string] => [
      name,
      () => JSON.stringify(document),
    ]),
    ...sharedCatalogues
      .filter(([, path]) => path !== undefined)
      .map(([file, path]): [string, () => string] => [file, () => readFileSync(path!, 'utf8')]),
  ];

  it.each(cases)('is the direct read and grouping: %s', (_name, load) => {
    const text = load();
    const expected = direct(text);
    const { contents } = throughTheWorker(text);

    expect(contents.entries).toStrictEqual(expected.entries);
    expect([...contents.channelOf]).toEqual([...expected.channelOf]);
    expect(positions(contents.channels, contents.entries)).toEqual(
      positions(expected.channels, expected.entries),
    );
    expect(positionsIn(contents.channelsByCountry, contents.entries)).toEqual(
      positionsIn(expected.channelsByCountry, expected.entries),
    );
    const { categories } = contents;
    expect(positionsIn(categories.channelsByCategory, contents.entries)).toEqual(
      positionsIn(expected.channelsByCategory, expected.entries),
    );
    expect(categories.cards).toEqual(expected.cards);
    expect([...categories.countryCodes]).toEqual([...expected.countryCodes]);

    // Records and their lists are shared: one frozen object for each distinct category,
    // country or language and for each distinct list of them, the same on the page as in a
    // direct read, so no channel can change what another one names.
    const [onThePage, read] = [contents.entries, expected.entries].map(sharing);
    expect(onThePage!.places).toEqual(read!.places);
    for (const { objects } of [onThePage!, read!]) {
      expect(objects.filter((object) => !Object.isFrozen(object))).toEqual([]);
      const number = new Map(objects.map((object, index) => [object, index]));
      const contentOf = (object: object): string =>
        Array.isArray(object)
          ? `list ${object.map((record: object) => number.get(record)).join()}`
          : `${object.constructor.name} ${JSON.stringify(object)}`;
      expect(new Set(objects.map(contentOf)).size).toBe(objects.length);
    }
  });

  it('reports parcels that arrive out of order instead of a catalogue with holes', () => {
    const text = JSON.stringify([channelJson('a', ['News']), channelJson('b', ['Movies'])]);
    const parcels = toParcels(groupCatalogue(readCatalogue(JSON.parse(text))));
    expect(parcels.map((parcel) => parcel.kind)).toEqual(['records', 'channels', 'groupings']);
    expect(() => new CatalogueAssembler().accept(parcels[1]!)).toThrow(/channels before records/);
    const assembler = new CatalogueAssembler();
    assembler.accept(parcels[0]!);
    expect(() => assembler.accept(parcels[2]!)).toThrow(/0 of 2 channels arrived/);
  });

  it('refuses channel numbers that do not follow the entries', () => {
    const text = JSON.stringify([channelJson('a', ['News']), channelJson('b', ['Movies'])]);
    const [records, channels, groupings] = toParcels(
      groupCatalogue(readCatalogue(JSON.parse(text))),
    );
    if (groupings?.kind !== 'groupings') throw new Error('no groupings parcel');
    for (const channelOf of [[1, 0], [0]]) {
      const assembler = new CatalogueAssembler();
      assembler.accept(records!);
      assembler.accept(channels!);
      expect(() =>
        assembler.accept({ ...groupings, channelOf: Int32Array.from(channelOf) }),
      ).toThrow(/channel/);
    }
  });

  it('refuses a channel naming a logo, a list or a record that was never sent', () => {
    const text = JSON.stringify([channelJson('a', ['News']), channelJson('b', ['Movies'])]);
    const [records, channels] = toParcels(groupCatalogue(readCatalogue(JSON.parse(text))));
    if (records?.kind !== 'records' || channels?.kind !== 'channels') throw new Error('no parcels');
    // A channel's shape: its logo, then its category, country and language lists.
    for (const slot of [0, 1, 2, 3]) {
      const shape = channels.shape.slice();
      shape[4 + slot] = 99;
      const assembler = new CatalogueAssembler();
      assembler.accept(records);
      expect(() => assembler.accept({ ...channels, shape })).toThrow(/missing logo or list/);
    }
    const lists = records.categoryLists.slice();
    lists[1] = 99;
    expect(() => new CatalogueAssembler().accept({ ...records, categoryLists: lists })).toThrow(
      /missing record/,
    );
  });
});
