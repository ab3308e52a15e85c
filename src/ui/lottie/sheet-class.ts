import { animationPicture } from './animation-picture';

/**
 * An animation painted by a style rule: a class whose background is the animation's looping
 * picture, which the browser steps once for every element that shows it. An element takes the
 * class and nothing else, so a grid of placeholders is born with no script, no state and no
 * animation object of its own.
 */
export interface SheetClass {
  /** The class to give the element; its size is the animation's at `width` CSS pixels. */
  readonly className: string;
}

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

/**
 * The class painting the animation at `path` (relative to the app's base) `width` CSS pixels
 * wide, repeating. The first ask adds its rule; later asks cost a map look-up.
 */
export function sheetClass(path: string, width: number, bounce = false): SheetClass {
  const name = nameOf(path, width) + (bounce ? '-bounce' : '');
  const known = classes.get(name);
  if (known) return known;
  const picture = animationPicture(path, width, bounce);
  if (picture) {
    const url = picture.url.replace(/["\\\n]/g, (character) => encodeURIComponent(character));
    ruleSheet()?.insertRule(
      `.${name} { position: relative; flex: none; overflow: hidden; ` +
        `width: ${width}px; max-width: 100%; aspect-ratio: ${picture.aspectRatio}; ` +
        `background: url("${url}") 0 0 / 100% 100% no-repeat; }`,
    );
  }
  const sheet: SheetClass = { className: name };
  classes.set(name, sheet);
  return sheet;
}
