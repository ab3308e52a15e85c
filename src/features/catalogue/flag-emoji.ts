// Regional indicator symbols start at U+1F1E6 for "A"; emoji fonts draw a pair as a flag.
const REGIONAL_INDICATOR_OFFSET = 127397;

/** A country's flag as text, from its two-letter code; non-letters stay as they are. */
export function flagEmoji(code: string): string {
  return code
    .toUpperCase()
    .replace(/[A-Z]/g, (letter) =>
      String.fromCodePoint(letter.charCodeAt(0) + REGIONAL_INDICATOR_OFFSET),
    );
}
