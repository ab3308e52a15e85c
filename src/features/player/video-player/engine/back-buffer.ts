/**
 * How much of a live broadcast the engine keeps behind the picture. A stream that keeps a short
 * window (under a few minutes) would lose what the viewer watched as soon as it slides out, so
 * the engine holds on to it, up to `BACK_BUFFER_CAP_BYTES`; a longer window is rewound from the
 * stream itself and only a little is kept.
 */

/** At most this much watched media is held for rewinding: a phone has little memory to spare. */
export const BACK_BUFFER_CAP_BYTES = 32 * 1024 * 1024;
/** A window this short or shorter is extended by what was watched. */
export const SHORT_WINDOW_S = 180;
/** What a long window keeps behind the picture (the stream itself keeps the rest). */
export const LONG_WINDOW_BACK_BUFFER_S = 30;
/** Never more than this, whatever the bitrate. */
const MAX_BACK_BUFFER_S = 30 * 60;
/** What is assumed of a stream whose bitrate is not known: a high-definition one. */
const UNKNOWN_BITRATE = 8_000_000;

/**
 * Seconds to keep behind the picture for a stream keeping `windowSeconds` at `bitsPerSecond`
 * (its highest rendition, audio included). Not live: the engine's own default (null).
 */
export function backBufferSeconds(
  live: boolean,
  windowSeconds: number,
  bitsPerSecond: number,
  capBytes: number = BACK_BUFFER_CAP_BYTES,
): number | null {
  if (!live) return null;
  const rate =
    bitsPerSecond > 0 && Number.isFinite(bitsPerSecond) ? bitsPerSecond : UNKNOWN_BITRATE;
  const affordable = Math.floor((capBytes * 8) / rate);
  if (windowSeconds > SHORT_WINDOW_S) return Math.min(LONG_WINDOW_BACK_BUFFER_S, affordable);
  return Math.min(MAX_BACK_BUFFER_S, affordable);
}
