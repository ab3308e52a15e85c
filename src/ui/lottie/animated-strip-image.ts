import { joinAnimatedPng } from './animated-png';
import type { FrameStrip } from './lottie-frames';

const made = new WeakMap<FrameStrip, Promise<string | null>>();

function stillPng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => {
        if (!blob) resolve(null);
        else
          blob.arrayBuffer().then(
            (buffer) => resolve(new Uint8Array(buffer)),
            () => resolve(null),
          );
      }, 'image/png');
    } catch {
      resolve(null);
    }
  });
}

async function makeAnimatedImage(strip: FrameStrip): Promise<string | null> {
  const canvas = document.createElement('canvas');
  canvas.width = strip.width;
  canvas.height = strip.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  const frames: Uint8Array[] = [];
  for (let index = 0; index < strip.count; index++) {
    // One frame per task: drawing and encoding it is short, and the page stays free between.
    strip.draw(context, index);
    const png = await stillPng(canvas);
    if (!png) return null;
    frames.push(png);
  }
  const file = joinAnimatedPng(frames, strip.periodMs / strip.count);
  if (!file) return null;
  const url = URL.createObjectURL(new Blob([file as BlobPart], { type: 'image/png' }));
  const picture = new Image();
  picture.src = url;
  try {
    await picture.decode();
  } catch {
    URL.revokeObjectURL(url);
    return null;
  }
  kept.push(picture);
  return url;
}

/** The pictures, held for the run so their decoded frames stay at hand. */
const kept: HTMLImageElement[] = [];

/**
 * The strip as one looping animated picture (an object URL): every element that shows it steps
 * with the others, and the browser animates it once for all of them, where a style animation per
 * element costs each frame of the page a little for every element. Made once per strip; null
 * where the browser cannot encode or decode it.
 */
export function animatedImageOf(strip: FrameStrip): Promise<string | null> {
  let image = made.get(strip);
  if (!image) {
    image = makeAnimatedImage(strip).catch(() => null);
    made.set(strip, image);
  }
  return image;
}
