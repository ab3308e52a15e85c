import { polyfillCountryFlagEmojis } from 'country-flag-emoji-polyfill';
import flagFontUrl from 'country-flag-emoji-polyfill/dist/TwemojiCountryFlags.woff2?url';

/** The family the app's font stacks name first; it exists only where it was loaded. */
export const FLAG_FONT_FAMILY = 'Tevora Flags';

type FlagPolyfill = (fontName: string, fontUrl: string) => boolean;

/**
 * Run once at start: where the system draws emoji but no flags, the polyfill adds the flag font
 * packaged with the app (served from the app's own origin, never a remote host), limited to the
 * flags' characters (England, Scotland and Wales included). The browser fetches it when a flag
 * is first drawn; phones that draw flags never fetch it. Where nothing can be measured (no
 * canvas), the flags stay as the system draws them.
 */
export function provideFlagFont(polyfill: FlagPolyfill = polyfillCountryFlagEmojis): boolean {
  try {
    return polyfill(FLAG_FONT_FAMILY, flagFontUrl);
  } catch {
    return false;
  }
}
