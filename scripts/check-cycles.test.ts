/*
 * Feeds the cycle checker's three exported functions small hand-written graphs and paths and
 * compares the results. Importing the script does not start its own run, which is tied to being
 * launched directly, so the real src folder is not read here.
 */
import { describe, expect, it } from 'vitest';
import { cycles, folderGraph, folderOf } from './check-cycles.mjs';

/**
 * Turns the short literal form into the Map of Sets that cycles() walks; the Set also answers its
 * self-import check through has().
 */
const graph = (edges: Record<string, string[]>) =>
  new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe('the cycle check', () => {
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain has none', { a: ['b'], b: ['c'], c: [] }, []],
    ['two that import each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    [
      'a ring of three, beside a chain',
      { a: ['b'], b: ['c'], c: ['a'], d: ['a'] },
      [['a', 'b', 'c']],
    ],
    ['a file that imports itself', { a: ['a'] }, [['a']]],
    [
      'two rings apart',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('finds %s', (_, edges, expected) => {
    // Names are sorted inside a group, but groups come out in the order the search closes them, so
    // the outer list is sorted too.
    expect(cycles(graph(edges)).sort()).toEqual(expected);
  });

  it.each([
    ['src/features/player/video-player/engine/hls-loading.ts', 'src/features/player'],
    ['src/features/player/player.tsx', 'src/features/player'],
    ['src/platform/ads/web.ts', 'src/platform'],
    ['src/lib/jotai.ts', 'src/lib'],
    ['src/main.tsx', 'src'],
    ['bench/catalogue-bench.ts', 'bench'],
  ])('counts %s in %s', (file, folder) => {
    expect(folderOf(file)).toBe(folder);
  });

  it('joins the folders of files, leaving tests out', () => {
    const folders = folderGraph({
      'src/features/player/player.tsx': ['src/features/catalogue/index.ts'],
      'src/features/catalogue/index.ts': ['src/catalogue-format/index.ts'],
      'src/catalogue-format/grouping.test.ts': ['src/testing/synthetic-catalogue.ts'],
      'src/testing/synthetic-catalogue.ts': ['src/catalogue-format/index.ts'],
    });
    // Counting the grouping test would add an edge from catalogue-format to testing, which already
    // imports catalogue-format, and so close a ring.
    expect(cycles(folders)).toEqual([]);
    expect([...(folders.get('src/features/player') ?? [])]).toEqual(['src/features/catalogue']);
  });
});
