/** Colours, as CSS. */
export const colours = {
  background: '#1A1726',
  card: '#262433',
  accent: '#D13732',
  accentLight: '#F5807C',
} as const;

/**
 * In milliseconds, so four seconds.
 */
export const SPLASH_DELAY_MS = 4000;
