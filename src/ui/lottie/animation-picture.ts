import files from './animation-files.json';

/** One animation drawn ahead of time (scripts/make-animations.mjs) at one width. */
export interface AnimationPicture {
  /** The looping picture's address, resolved against the page's base. */
  readonly url: string;
  /** The animation's own proportions, as a CSS aspect-ratio. */
  readonly aspectRatio: string;
}

interface DrawnSize {
  readonly cssWidth: number;
  readonly file: string;
  readonly aspectRatio: string;
}

const drawn: Readonly<Record<string, readonly DrawnSize[] | undefined>> = files;

/**
 * The picture of the animation at `path` for a view `width` CSS pixels wide: the smallest one
 * drawn at least that wide, else the largest; the largest for a width given in other units.
 * Null for an animation that was never drawn: the view stays an empty box.
 */
export function animationPicture(
  path: string,
  width: number | string,
  bounce = false,
): AnimationPicture | null {
  const sizes = drawn[bounce ? `${path}#bounce` : path];
  if (!sizes || sizes.length === 0) return null;
  const wide = typeof width === 'number' ? sizes.find((size) => size.cssWidth >= width) : null;
  const size = wide ?? sizes.at(-1)!;
  let url: string;
  try {
    url = new URL(size.file, typeof document === 'undefined' ? undefined : document.baseURI).href;
  } catch {
    url = size.file;
  }
  return { url, aspectRatio: size.aspectRatio };
}
