import { animationPicture } from '../lottie/animation-picture';
import { sheetClass, type SheetClass } from '../lottie/sheet-class';

/**
 * A placeholder animation for the cards of a grid that holds still while the grid scrolls.
 * Each step of an animated picture is painted again in every card that shows it, and in a fling
 * that repainting, not the cards, is what makes frames late; so inside a scrolling grid (one
 * marked `data-scrolling`) the picture gives way to a still of its first frame, drawn once per
 * animation, after the page has shown its first cards. Where no still can be made, it animates.
 */
export function placeholderSheet(path: string, width: number): SheetClass {
  const sheet = sheetClass(path, width);
  if (!asked.has(sheet.className)) {
    asked.add(sheet.className);
    const picture = animationPicture(path, width);
    if (picture) later(() => void holdStill(sheet.className, picture.url));
  }
  return sheet;
}

/** The attribute a grid carries while it scrolls. */
export const SCROLLING_ATTRIBUTE = 'data-scrolling';

const asked = new Set<string>();
let rules: CSSStyleSheet | null = null;

function later(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 500);
}

async function stillOf(url: string): Promise<string | null> {
  const image = new Image();
  image.src = url;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  // An animated picture drawn on a canvas gives its first frame.
  canvas.getContext('2d')?.drawImage(image, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? URL.createObjectURL(blob) : null;
}

async function holdStill(className: string, url: string): Promise<void> {
  try {
    const still = await stillOf(url);
    if (still === null) return;
    if (rules === null) {
      rules = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, rules];
    }
    rules.insertRule(
      `[${SCROLLING_ATTRIBUTE}] .${className} { background-image: url("${still}"); }`,
    );
  } catch {
    // No still: the placeholder keeps animating while the grid scrolls.
  }
}
