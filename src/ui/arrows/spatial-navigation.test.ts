import { describe, expect, it } from 'vitest';
import {
  arrowAction,
  directionOfKey,
  nearestInDirection,
  nearestTo,
  type ArrowContext,
  type Direction,
  type Rect,
} from './spatial-navigation';

function box(left: number, top: number, width: number, height: number): Rect {
  return { left, top, right: left + width, bottom: top + height };
}

// A channel page in miniature: a search field across the top, a back arrow above it at the
// left, a 3 x 2 grid of touching 100-pixel cells, and one wide button at the foot.
const controls: Record<string, Rect> = {
  back: box(0, 0, 44, 44),
  search: box(0, 50, 300, 40),
  a1: box(0, 100, 100, 100),
  a2: box(100, 100, 100, 100),
  a3: box(200, 100, 100, 100),
  b1: box(0, 200, 100, 100),
  b2: box(100, 200, 100, 100),
  foot: box(180, 320, 120, 40),
};
const names = Object.keys(controls);
const rects = Object.values(controls);

function step(from: string, direction: Direction): string | null {
  const others = names.filter((name) => name !== from);
  const index = nearestInDirection(
    controls[from]!,
    others.map((name) => controls[name]!),
    direction,
  );
  return others[index] ?? null;
}

describe('nearestInDirection', () => {
  it.each([
    // Touching cells in line: the neighbour, not the one diagonally beside it.
    ['a1', 'right', 'a2'],
    ['a2', 'left', 'a1'],
    ['a1', 'down', 'b1'],
    ['b2', 'up', 'a2'],
    // A wide control above a row is the nearest for every cell under it.
    ['a3', 'up', 'search'],
    ['search', 'down', 'a1'],
    ['search', 'up', 'back'],
    // Out of line but the only way down: the foot, from the cell with nothing under it.
    ['a3', 'down', 'foot'],
    ['b2', 'down', 'foot'],
    // Back from the foot goes to the cell most in line with it.
    ['foot', 'up', 'b2'],
    // The edges: nothing lies that way.
    ['a3', 'right', null],
    ['back', 'up', null],
    ['a1', 'left', null],
  ] as const)('%s %s goes to %s', (from, direction, expected) => {
    expect(step(from, direction)).toBe(expected);
  });

  it('never chooses a box that only overlaps the focused one', () => {
    // A button drawn over the middle of a picture-sized control.
    const picture = box(0, 0, 400, 300);
    const over = box(150, 100, 100, 100);
    expect(nearestInDirection(over, [picture], 'up')).toBe(-1);
    expect(nearestInDirection(picture, [over], 'down')).toBe(-1);
  });

  it('sideways, keeps to the row: a far button in line beats a near one below', () => {
    const title = box(0, 0, 120, 44);
    const farButton = box(900, 0, 44, 44); // 780 along, in line
    const nearRow = box(250, 60, 600, 60); // 130 along, 2 x 68 across: 266
    expect(nearestInDirection(title, [nearRow, farButton], 'right')).toBe(1);
    // Nothing in the row: the nearest out of it.
    expect(nearestInDirection(title, [nearRow], 'right')).toBe(0);
  });

  it('weighs being out of line twice: a box in line beats a closer one beside it', () => {
    const from = box(0, 0, 100, 50);
    const beside = box(160, 60, 100, 50); // 10 below, centres 160 apart: 10 + 2 x 160 = 330
    expect(nearestInDirection(from, [box(0, 200, 100, 50), beside], 'down')).toBe(0); // 150
    expect(nearestInDirection(from, [box(0, 400, 100, 50), beside], 'down')).toBe(1); // 350
  });
});

describe('nearestTo', () => {
  it('finds the box whose centre is nearest, and none among no boxes', () => {
    expect(nearestTo(box(90, 190, 20, 20), rects)).toBe(names.indexOf('a1'));
    expect(nearestTo(box(0, 0, 1, 1), [])).toBe(-1);
  });
});

describe('keys and who acts on them', () => {
  it('knows the four arrows and nothing else', () => {
    expect(
      ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Enter', 'w'].map(directionOfKey),
    ).toEqual(['up', 'down', 'left', 'right', null, null]);
  });

  const page: ArrowContext = {
    mediaPage: false,
    controlsShown: false,
    onControl: true,
    textField: null,
  };
  it.each<[string, Direction, Partial<ArrowContext>, 'focus' | 'page']>([
    ['a control of an ordinary page', 'left', {}, 'focus'],
    ['a heading of an ordinary page', 'down', { onControl: false }, 'focus'],
    ['the caret inside a text', 'left', { textField: { atStart: false, atEnd: false } }, 'page'],
    ['the caret at the start', 'left', { textField: { atStart: true, atEnd: false } }, 'focus'],
    [
      'the caret at the start, going right',
      'right',
      { textField: { atStart: true, atEnd: false } },
      'page',
    ],
    ['the caret at the end', 'right', { textField: { atStart: false, atEnd: true } }, 'focus'],
    ['down from a text field', 'down', { textField: { atStart: false, atEnd: false } }, 'focus'],
    ['a player control on screen', 'right', { mediaPage: true, controlsShown: true }, 'focus'],
    ['a player control hidden', 'right', { mediaPage: true, controlsShown: false }, 'page'],
    [
      'the player picture with controls',
      'up',
      { mediaPage: true, controlsShown: true, onControl: false },
      'page',
    ],
  ])('%s (%s): %s', (_, direction, context, expected) => {
    expect(arrowAction(direction, { ...page, ...context })).toBe(expected);
  });
});
