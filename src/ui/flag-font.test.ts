// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideFlagFont, type FlagWidths } from './flag-font';

interface AddedFace {
  readonly family: string;
  readonly source: string;
  readonly descriptors: FontFaceDescriptors;
}

describe('the flag font loads only where the system draws no flags', () => {
  let added: AddedFace[];

  beforeEach(() => {
    added = [];
    // `provideFlagFont` returns false where `FontFace` is undefined, so the loading cases need
    // this class; it records the constructor's arguments and fetches nothing.
    vi.stubGlobal(
      'FontFace',
      class {
        constructor(family: string, source: string, descriptors: FontFaceDescriptors) {
          added.push({ family, source, descriptors });
        }
      },
    );
    // `unstubAllGlobals` does not undo this property; `configurable` lets the next `beforeEach`
    // define it again.
    Object.defineProperty(document, 'fonts', { value: { add: () => {} }, configurable: true });
  });
  afterEach(() => vi.unstubAllGlobals());

  // The pair must be wider than 1.5 indicators: 128 against 150 loads nothing, 120 against 90
  // loads the font. Zero and NaN both fail the `> 0` checks before that comparison.
  it.each<[string, FlagWidths, boolean]>([
    [
      'flags drawn: the pair is one glyph, as wide as one indicator',
      { flag: 117, indicator: 117 },
      false,
    ],
    ['flags drawn, a little wider than a lone indicator', { flag: 128, indicator: 100 }, false],
    ['emoji without flags: two letters side by side', { flag: 120, indicator: 60 }, true],
    ['no emoji font: two empty boxes', { flag: 160, indicator: 80 }, true],
    ['no canvas: nothing measured', { flag: 0, indicator: 0 }, false],
    ['a broken measurement', { flag: Number.NaN, indicator: 50 }, false],
  ])('%s', (_case, widths, loads) => {
    expect(provideFlagFont(() => widths)).toBe(loads);
    expect(added).toHaveLength(loads ? 1 : 0);
    if (loads) {
      // Only the regional indicators, from a file packaged with the app.
      expect(added[0]!.descriptors.unicodeRange).toBe('U+1F1E6-1F1FF');
      // The lookahead rejects a source whose address starts with http: or https:, so a font from
      // another host fails here.
      expect(added[0]!.source).toMatch(/^url\((?!https?:)[^)]*TwemojiCountryFlags[^)]*\.woff2\)/);
    }
  });
});
