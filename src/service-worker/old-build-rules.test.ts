/*
 * Checks when old build files may go: each open page's id must be among those started here, so an
 * empty list passes and a leftover id like 'gone' is ignored.
 */
import { describe, expect, it } from 'vitest';
import { mayDropOldBuildFiles } from './old-build-rules';

describe('mayDropOldBuildFiles', () => {
  it.each<[string, string[], string[], boolean]>([
    ['no page open', [], [], true],
    ['only pages this version started', ['a', 'b'], ['a', 'b', 'gone'], true],
    ['a page of the old build still open beside a new one', ['a', 'old'], ['a'], false],
    ['the page that was taken over, before its reload', ['old'], [], false],
  ])('%s', (_case, open, startedHere, expected) => {
    expect(mayDropOldBuildFiles(open, new Set(startedHere))).toBe(expected);
  });
});
