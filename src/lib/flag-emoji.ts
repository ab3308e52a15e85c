/** Distance from 'A' to the regional indicator symbol for A (U+1F1E6). */
const REGIONAL_INDICATOR_OFFSET = 127397;

/**
 * A country's flag as text: each letter of the upper-cased code becomes its regional indicator
 * symbol, which the emoji font draws in pairs as a flag. Other characters pass through unchanged.
 */
export function flagEmoji(code: string): string {
  return code
    .toUpperCase()
    .replace(/[A-Z]/g, (letter) =>
      String.fromCodePoint(letter.charCodeAt(0) + REGIONAL_INDICATOR_OFFSET),
    );
}
