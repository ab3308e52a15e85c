import flagFontUrl from 'country-flag-emoji-polyfill/dist/TwemojiCountryFlags.woff2?url';

/** The family the app's font stacks name first; it exists only where it was loaded. */
export const FLAG_FONT_FAMILY = 'Tevora Flags';

// The regional indicator symbols only: every other character keeps the font it has.
const REGIONAL_INDICATORS = 'U+1F1E6-1F1FF';

// The emoji fonts of the app's own stack, where a system keeps its flags.
const EMOJI_STACK = "sans-serif, 'Noto Color Emoji', 'Apple Color Emoji', 'Segoe UI Emoji'";

/** Widths in canvas pixels of one flag (two regional indicators) and of one indicator alone. */
export interface FlagWidths {
  readonly flag: number;
  readonly indicator: number;
}

/**
 * Whether the system lacks flag emoji. Where it draws them, the pair of indicators is one
 * glyph, about as wide as a lone indicator; where it does not, the pair is two glyphs (two
 * letters, or two empty boxes) and twice as wide. When nothing could be measured (no canvas)
 * the system is left as it is.
 */
export function needsFlagFont({ flag, indicator }: FlagWidths): boolean {
  if (!(flag > 0) || !(indicator > 0)) return false;
  return flag > indicator * 1.5;
}

/** Measures Switzerland's flag and its first indicator in the system's emoji fonts. */
export function measureFlagWidths(): FlagWidths {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return { flag: 0, indicator: 0 };
  context.font = `100px ${EMOJI_STACK}`;
  return {
    flag: context.measureText('\u{1F1E8}\u{1F1ED}').width,
    indicator: context.measureText('\u{1F1E8}').width,
  };
}

/**
 * Run once at start: where the system draws no flag emoji, adds the flag font packaged with the
 * app (served from the app's own origin), limited to the regional indicators. The browser
 * fetches it when a flag is first drawn, not at start; phones that draw flags never fetch it.
 * A font that fails to load leaves the flags as the system draws them.
 */
export function provideFlagFont(measure: () => FlagWidths = measureFlagWidths): boolean {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return false;
  if (!needsFlagFont(measure())) return false;
  const face = new FontFace(FLAG_FONT_FAMILY, `url(${flagFontUrl}) format('woff2')`, {
    unicodeRange: REGIONAL_INDICATORS,
    display: 'swap',
  });
  document.fonts.add(face);
  return true;
}
