/*
 * Checks how channelSources gathers entries by name, on one list mixing repeats, a case variant
 * and two entries of equal content.
 */
import { describe, expect, it } from 'vitest';
import { Channel } from '../../catalogue-format';
import { channelSources } from './channel-sources';

const entry = (name: string, url: string) => new Channel(name, '', url, [], [], []);

describe('channelSources', () => {
  it('gathers same-name entries in catalogue order, names compared exactly', () => {
    const a1 = entry('A', 'http://a/1');
    const b = entry('B', 'http://b');
    const lowerA = entry('a', 'http://lower-a');
    const a2 = entry('A', 'http://a/2');
    // Two entries with the same content are still two sources.
    const a3 = entry('A', 'http://a/2');
    const sources = channelSources([a1, b, lowerA, a2, a3]);
    expect([...sources.keys()]).toEqual(['A', 'B', 'a']);
    expect(sources.get('A')).toEqual([a1, a2, a3]);
    // toEqual can't tell a3 from a2, whose fields match; toBe shows that the third source is a3
    // itself.
    expect(sources.get('A')?.[2]).toBe(a3);
    expect(sources.get('B')).toEqual([b]);
  });
});
