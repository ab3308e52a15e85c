/** The most characters (code points, the ellipsis included) of a name that are drawn or searched. */
export const DISPLAY_NAME_LENGTH = 200;

const ELLIPSIS = '…';

/** Code units past a cut point that are read to see whether the cut splits a grapheme. */
const GRAPHEME_LOOKAHEAD = 32;

const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** Code-unit index just past the first `count` code points of `text` (or its length). */
function codePointEnd(text: string, count: number): number {
  let index = 0;
  for (let seen = 0; seen < count && index < text.length; seen++) {
    const unit = text.charCodeAt(index);
    const next = text.charCodeAt(index + 1);
    const pair = unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff;
    index += pair ? 2 : 1;
  }
  return index;
}

/** Moves `cut` back to the start of the grapheme it falls in, so no flag or emoji is halved. */
function graphemeStart(text: string, cut: number): number {
  if (!graphemes) return cut;
  const window = text.slice(0, cut + GRAPHEME_LOOKAHEAD);
  let start = 0;
  for (const { index } of graphemes.segment(window)) {
    if (index > cut) break;
    start = index;
  }
  // One grapheme longer than the whole display length (a pile of combining marks): cut it.
  return start === 0 ? cut : start;
}

/**
 * A catalogue name as it is drawn, measured and searched: names longer than the display length
 * are cut, with an ellipsis, so a hostile catalogue cannot stall layout or search with megabytes
 * of text. The record itself keeps the full name (favourites are stored and matched on it).
 */
export function displayName(name: string): string {
  // Every code point takes one or two code units: a name this short is never cut.
  if (name.length <= DISPLAY_NAME_LENGTH) return name;
  if (codePointEnd(name, DISPLAY_NAME_LENGTH + 1) === codePointEnd(name, DISPLAY_NAME_LENGTH)) {
    return name;
  }
  const cut = codePointEnd(name, DISPLAY_NAME_LENGTH - 1);
  return name.slice(0, graphemeStart(name, cut)) + ELLIPSIS;
}
