/*
 * Looks channels up by name and country code, directly and through the key text, comparing by
 * identity so that a namesake cannot pass for the right channel.
 */
import { describe, expect, it } from 'vitest';
import { Channel, Country } from '../../catalogue-format';
import { channelKey, findChannel, readChannelKey } from './channel-reference';

const channel = (name: string, code?: string) =>
  new Channel(name, '', '', [], code === undefined ? [] : [new Country(`Land ${code}`, code)], []);

const albania = channel('News 24', 'AL');
/**
 * Stored in lower case, so 'be' matches exactly while 'BE' is found only by the comparison that
 * ignores case.
 */
const bangladesh = channel('News 24', 'be');
const plain = channel('Plain');
/**
 * Its key gains a leading separator: the cut falls at 0, giving a null country and the whole name.
 */
const odd = channel('A\u0000B');
/**
 * Order matters: albania precedes its namesake, so it is the fallback for null and 'XK'.
 */
const channels = [albania, bangladesh, plain, odd];

describe('a channel named outside the catalogue', () => {
  it.each<[string, string, string | null, Channel | null]>([
    ['its name in its country', 'News 24', 'be', bangladesh],
    ['a code in other letters', 'News 24', 'BE', bangladesh],
    ['no country (an older address): the first of the name', 'News 24', null, albania],
    ['a country the catalogue lacks: the first of the name', 'News 24', 'XK', albania],
    ['a channel of no country', 'Plain', null, plain],
    ['a name the catalogue lacks', 'Gone', 'AL', null],
  ])('%s', (_, name, country, expected) => {
    expect(findChannel(channels, name, country)).toBe(expected);
  });

  it('reads back the key it writes, and a bare name as a name', () => {
    for (const each of channels) {
      const { name, country } = readChannelKey(channelKey(each));
      expect(findChannel(channels, name, country)).toBe(each);
    }
    expect(readChannelKey('A\u0000B')).toEqual({ name: 'B', country: 'A' });
    expect(readChannelKey('News 24')).toEqual({ name: 'News 24', country: null });
  });
});
