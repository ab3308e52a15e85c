/*
 * Checks that favouriteChannels compares names exactly and orders its result by the names it is
 * given. Channels are compared by url, which carries the channel's index in the catalogue, so two
 * that share a name can still be told apart.
 */
import { describe, expect, it } from 'vitest';
import { Channel } from '../catalogue';
import { favouriteChannels } from './favourite-channels';

/**
 * Indexes 0 and 9 bear the same name; 1 to 7 differ from it only by case, spacing, a suffix or an
 * accent.
 */
const catalogue = [
  'World News',
  'WORLD NEWS',
  'world news',
  'World News ',
  ' World News',
  'World  News',
  'World News HD',
  'Wörld News',
  'Cine Nova',
  'World News',
].map((name, index) => new Channel(name, '', `https://tv.test/${index}.m3u8`, [], [], []));

const urls = (channels: readonly Channel[]) => channels.map((channel) => channel.url);

describe('favouriteChannels', () => {
  // The numbers are catalogue indexes: 'Cine Nova' then 'World News' gives 8, then 0 and 9.
  it.each<[string, string[], number[]]>([
    ['a name matches itself only: no case, space or accent is folded', ['World News'], [0, 9]],
    ['a name in capitals matches the capitals only', ['WORLD NEWS'], [1]],
    ['a name with a trailing space matches that one', ['World News '], [3]],
    ["several names, in the viewer's order", ['world news', 'Cine Nova'], [2, 8]],
    [
      "a shared name's channels together, in catalogue order",
      ['Cine Nova', 'World News'],
      [8, 0, 9],
    ],
    ['a name no channel bears adds nothing', ['Gone'], []],
    ['no favourites', [], []],
  ])('%s', (_, names, expected) => {
    expect(urls(favouriteChannels(catalogue, names))).toEqual(
      expected.map((index) => `https://tv.test/${index}.m3u8`),
    );
  });

  it('gives nothing without a catalogue', () => {
    expect(favouriteChannels(null, ['World News'])).toEqual([]);
  });
});
