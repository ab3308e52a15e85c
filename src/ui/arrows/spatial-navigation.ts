/**
 * Moving focus with arrow keys and a remote's direction pad: the control nearest the focused
 * one in the pressed direction. Pure: the DOM side (use-spatial-navigation.ts) measures the
 * controls and gives their boxes here.
 */

export type Direction = 'up' | 'down' | 'left' | 'right';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const KEY_DIRECTIONS: Readonly<Record<string, Direction>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

export function directionOfKey(key: string): Direction | null {
  return KEY_DIRECTIONS[key] ?? null;
}

/** Boxes that touch or overlap by up to this much still count as lying side by side. */
const EDGE_SLACK = 1;
/** A box out of line costs this many times its distance across the direction. */
const ACROSS_WEIGHT = 2;

/** Distance from `from` to `to` along the direction, or null when `to` does not lie that way. */
function alongGap(from: Rect, to: Rect, direction: Direction): number | null {
  const gap = {
    up: from.top - to.bottom,
    down: to.top - from.bottom,
    left: from.left - to.right,
    right: to.left - from.right,
  }[direction];
  return gap >= -EDGE_SLACK ? Math.max(0, gap) : null;
}

function centre(start: number, end: number): number {
  return (start + end) / 2;
}

/** The two boxes' spans across the direction: [start, end] of each. */
function acrossSpans(from: Rect, to: Rect, direction: Direction): [number, number, number, number] {
  return direction === 'up' || direction === 'down'
    ? [from.left, from.right, to.left, to.right]
    : [from.top, from.bottom, to.top, to.bottom];
}

/**
 * How far out of line `to` is: 0 when the spans overlap, else the distance between their
 * centres (so cells that merely touch at a corner count as a whole cell out of line).
 */
function acrossGap(from: Rect, to: Rect, direction: Direction): number {
  const [fromStart, fromEnd, toStart, toEnd] = acrossSpans(from, to, direction);
  const overlap = Math.min(fromEnd, toEnd) - Math.max(fromStart, toStart);
  return overlap > EDGE_SLACK ? 0 : Math.abs(centre(fromStart, fromEnd) - centre(toStart, toEnd));
}

/** Distance from the centre of `to` to the span of `from`, across the direction. */
function acrossOffset(from: Rect, to: Rect, direction: Direction): number {
  const [fromStart, fromEnd, toStart, toEnd] = acrossSpans(from, to, direction);
  const middle = centre(toStart, toEnd);
  return Math.max(0, fromStart - middle, middle - fromEnd);
}

/**
 * The index in `candidates` of the box nearest `from` in `direction`, or -1 when none lies that
 * way. A box lies that way when it starts at or beyond the edge of `from` on that side (boxes
 * that merely overlap do not, so a control never chooses one it sits in). Nearness is the gap
 * along the direction plus twice the gap across it, so a box in line wins over a closer one out
 * of line (and sideways, any box in the same row beats every box out of it); ties go to the box
 * whose centre lies nearer the focused one's span, then to the earlier candidate (from a wide
 * search field down to the first card of the row under it).
 */
export function nearestInDirection(
  from: Rect,
  candidates: readonly Rect[],
  direction: Direction,
): number {
  const ways = candidates.map((candidate) => {
    const along = alongGap(from, candidate, direction);
    return along === null ? null : { along, across: acrossGap(from, candidate, direction) };
  });
  // Sideways, a control in the same row always wins: Right from a page's title goes to the
  // button at the end of its bar, not to the nearer list below it.
  const sideways = direction === 'left' || direction === 'right';
  const rowOnly = sideways && ways.some((way) => way !== null && way.across === 0);
  let best = -1;
  let bestScore = Infinity;
  let bestAlign = Infinity;
  ways.forEach((way, index) => {
    if (way === null || (rowOnly && way.across > 0)) return;
    const score = way.along + ACROSS_WEIGHT * way.across;
    const align = acrossOffset(from, candidates[index]!, direction);
    if (score < bestScore || (score === bestScore && align < bestAlign)) {
      best = index;
      bestScore = score;
      bestAlign = align;
    }
  });
  return best;
}

/** The index of the box whose centre is nearest the centre of `from` (-1 for none). */
export function nearestTo(from: Rect, candidates: readonly Rect[]): number {
  const x = centre(from.left, from.right);
  const y = centre(from.top, from.bottom);
  let best = -1;
  let bestDistance = Infinity;
  candidates.forEach((candidate, index) => {
    const distance = Math.hypot(
      centre(candidate.left, candidate.right) - x,
      centre(candidate.top, candidate.bottom) - y,
    );
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/** Where focus is, as far as the arrow keys care. */
export interface ArrowContext {
  /** A media player is on the page in front: its picture takes the arrows (skip, volume). */
  readonly mediaPage: boolean;
  /** The player's controls are on screen. */
  readonly controlsShown: boolean;
  /** Focus is on a control (not on a heading, a landmark or the page). */
  readonly onControl: boolean;
  /** Focus is in a text field, with the caret at these ends of its text. */
  readonly textField: { readonly atStart: boolean; readonly atEnd: boolean } | null;
}

/**
 * Who acts on an arrow key: `focus` moves focus to the nearest control, `page` leaves the key to
 * the page (a player's skip and volume, a text field's caret). On a player page the arrows move
 * focus only between its controls while they are on screen; with the controls hidden, or focus
 * on the picture, they keep their meaning for the player.
 */
export function arrowAction(direction: Direction, context: ArrowContext): 'focus' | 'page' {
  const { textField } = context;
  if (textField) {
    if (direction === 'left') return textField.atStart ? 'focus' : 'page';
    if (direction === 'right') return textField.atEnd ? 'focus' : 'page';
    return 'focus';
  }
  if (context.mediaPage) return context.onControl && context.controlsShown ? 'focus' : 'page';
  return 'focus';
}
