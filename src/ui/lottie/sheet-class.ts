import { animatedImageOf } from './animated-strip-image';
import { loadFrameStrip, type FrameStrip } from './lottie-frames';
import { canAnimateElements, sheetKeyframes } from './lottie-sheet-motion';

/**
 * An animation painted by a style rule: a class whose background is the animation as one
 * animated picture, which the browser steps once for every element that shows it (or, where it
 * cannot be made, whose `::before` shows the frame sheet stepped by the compositor, one
 * animation per element). An element takes the class and nothing else, so a grid of
 * placeholders is born with no script, no state and no animation object of its own. The rule
 * is added once the picture is made; until then the element is simply empty.
 */
export interface SheetClass {
  /** The class to give the element; its size is the animation's at `width` CSS pixels. */
  readonly className: string;
  /**
   * A ref for the element: keeps a newly shown one on the same frame as the others, with a
   * negative delay set as it is committed. The same function for every element.
   */
  readonly keepInStep: (element: HTMLElement | null) => void;
}

interface Made {
  readonly strip: FrameStrip;
  readonly origin: number;
}

const made = new Map<string, Made>();
const classes = new Map<string, SheetClass>();
let rules: CSSStyleSheet | null = null;

function nameOf(path: string, width: number): string {
  const base =
    path
      .split('/')
      .pop()
      ?.replace(/\.json$/, '') ?? 'animation';
  return `sheet-${base.replace(/[^a-z0-9_-]/gi, '_')}-${Math.round(width)}`;
}

/** A sheet of rules of the app's own, added through the style object model. */
function ruleSheet(): CSSStyleSheet | null {
  if (rules) return rules;
  if (typeof document === 'undefined' || typeof CSSStyleSheet === 'undefined') return null;
  try {
    rules = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, rules];
  } catch {
    rules = null;
  }
  return rules;
}

function boxRule(name: string, strip: FrameStrip, width: number, more = ''): string {
  return (
    `.${name} { position: relative; flex: none; overflow: hidden; ` +
    `width: ${width}px; max-width: 100%; aspect-ratio: ${strip.aspectRatio};${more} }`
  );
}

/** One animated picture for all: nothing per element, nothing to pause while a list scrolls. */
function addPictureRule(name: string, strip: FrameStrip, url: string, width: number): void {
  ruleSheet()?.insertRule(
    boxRule(name, strip, width, ` background: url("${url}") 0 0 / 100% 100% no-repeat;`),
  );
}

function addSheetRules(name: string, strip: FrameStrip, url: string, width: number): void {
  const sheet = ruleSheet();
  if (!sheet) return;
  const frameWidth = width;
  const frameHeight = (width * strip.height) / strip.width;
  const frames = sheetKeyframes({ ...strip, frameWidth, frameHeight });
  const steps = frames
    .map(
      (frame) =>
        `${((frame.offset ?? 0) * 100).toFixed(4)}% { transform: ${String(frame.transform)}; ` +
        'animation-timing-function: step-end; }',
    )
    .join(' ');
  sheet.insertRule(`@keyframes ${name} { ${steps} }`);
  sheet.insertRule(boxRule(name, strip, frameWidth));
  sheet.insertRule(
    `.${name}::before { content: ''; position: absolute; top: 0; left: 0; ` +
      `width: ${strip.columns * frameWidth}px; height: ${strip.rows * frameHeight}px; ` +
      `background: url("${url}") 0 0 / 100% 100% no-repeat; will-change: transform; ` +
      `animation: ${name} ${strip.periodMs}ms infinite both; ` +
      'animation-delay: var(--sheet-delay, 0ms); }',
  );
  // While a list scrolls past them, the pictures hold still and ask for no layer of their own:
  // each newly shown one would otherwise cost the frame a composited layer of the whole sheet.
  sheet.insertRule(
    `[data-scrolling] .${name}::before { animation-play-state: paused; will-change: auto; }`,
  );
}

/**
 * The class painting the animation at `path` (relative to the app's base) `width` CSS pixels
 * wide, repeating. The first ask starts drawing its sheet; later asks cost a map look-up.
 */
export function sheetClass(path: string, width: number, bounce = false): SheetClass {
  const name = nameOf(path, width) + (bounce ? '-bounce' : '');
  const known = classes.get(name);
  if (known) return known;
  if (canAnimateElements()) {
    const pixelWidth = width * (window.devicePixelRatio || 1);
    void loadFrameStrip(path, pixelWidth, bounce).then(async (strip) => {
      if (!strip) return;
      const picture = await animatedImageOf(strip);
      if (picture) {
        addPictureRule(name, strip, picture, width);
        return;
      }
      const url = await strip.sheetImage();
      if (!url) return;
      addSheetRules(name, strip, url, width);
      made.set(name, { strip, origin: strip.clockOrigin(performance.now()) });
    });
  }
  const sheet: SheetClass = {
    className: name,
    keepInStep(element) {
      const shown = made.get(name);
      if (!element || !shown) return;
      const period = shown.strip.periodMs;
      const phase = (((performance.now() - shown.origin) % period) + period) % period;
      element.style.setProperty('--sheet-delay', `${-phase}ms`);
    },
  };
  classes.set(name, sheet);
  return sheet;
}
