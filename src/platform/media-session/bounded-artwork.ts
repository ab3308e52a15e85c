import { watchedFetch, type DownloadLimits } from '../../lib/watched-download';

// The native media session would fetch an artwork address itself, on the one thread that every
// plugin call shares, with no time-out and no size limit: a logo host that never answers would
// hold the favourites' and the ad counter's writes behind it, and a huge picture would end the
// app. So it is given only a small picture already in hand, as a data: address it decodes at
// once, made here under firm limits; anything less goes without artwork.

/** The artwork's longest side, in pixels: what a notification or lock screen shows. */
export const ARTWORK_SIDE = 256;

/** The logo as fetched: at most 1 MB, arrived whole within 5 s. */
export const ARTWORK_LIMITS: DownloadLimits = { maxBytes: 1_000_000, wholeWithinMs: 5_000 };

/** A picture's size scaled to fit a square of `side`, never enlarged, at least 1 pixel. */
export function fitWithin(width: number, height: number, side: number) {
  const scale = Math.min(1, side / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Turns a fetched picture into a small PNG data: address; null when it cannot be read. */
export type ArtworkShrinker = (picture: Blob) => Promise<string | null>;

async function shrinkInPage(picture: Blob): Promise<string | null> {
  const address = URL.createObjectURL(picture);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    const size = fitWithin(image.naturalWidth, image.naturalHeight, ARTWORK_SIDE);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0, size.width, size.height);
    return canvas.toDataURL('image/png');
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(address);
  }
}

/**
 * The logo at `url` as a small data: address for the native media session, or null (no
 * artwork) when the host refuses it to the page (no CORS), is slow, answers badly, or sends
 * too much.
 */
export async function boundedArtwork(
  url: string,
  shrink: ArtworkShrinker = shrinkInPage,
  limits: DownloadLimits = ARTWORK_LIMITS,
): Promise<string | null> {
  try {
    const answer = await watchedFetch(url, { mode: 'cors', credentials: 'omit' }, limits);
    if (!answer.response.ok) {
      answer.cancel();
      return null;
    }
    const bytes = await answer.bytes();
    return await shrink(
      new Blob([bytes], { type: answer.response.headers.get('content-type') ?? '' }),
    );
  } catch {
    return null;
  }
}
