/*
 * Checks the swipe rules as plain functions, with no row rendered. The first group calls
 * completesSwipe directly with distances and speeds. The second describes pointer events in
 * shorthand, turns them into swipe events through pointerSwipeEvent and folds them with swipeStep
 * from initialSwipe, so a case judges the state left after its last event.
 */
import { describe, expect, it } from 'vitest';
import {
  completesSwipe,
  initialSwipe,
  pointerSwipeEvent,
  swipeStep,
  type SwipeEvent,
  type SwipePhase,
  type SwipeState,
} from './swipe-gesture';

/**
 * With this width the 40% threshold lies at 160 px, which is why the slow drags below stop at 150
 * and 170.
 */
const WIDTH = 400;

describe('completesSwipe', () => {
  // Both comparisons include their limit: 0.4 of 400 px is 160 and completes, while 0.39 gives 156
  // and does not. Below that distance the speed must reach 0.7 and point the same way as the
  // offset. Distance is tested first, so the row dragged 0.6 of the way leaves even though it was
  // flung back at -2.
  it.each([
    // share of the row's width, release speed (px/ms), carried away
    ['a slow drag short of 40%', 0.39, 0, false],
    ['a slow drag to 40%', 0.4, 0, true],
    ['a slow drag to half the row', 0.5, 0, true],
    ['a slow drag to 40% leftwards', -0.4, 0, true],
    ['a slow drag short of 40% leftwards', -0.39, 0, false],
    ['a short fling at the fling speed', 0.1, 0.7, true],
    ['a short drag just under the fling speed', 0.1, 0.69, false],
    ['a short fling leftwards', -0.1, -0.9, true],
    ['a fling against the drag', 0.1, -0.9, false],
    ['a long drag flung back', 0.6, -2, true],
  ])('%s (%d of the width at %d px/ms): %s', (_, share, velocity, expected) => {
    expect(completesSwipe(share * WIDTH, velocity, WIDTH)).toBe(expected);
  });

  // A threshold of 40% of zero would be 0 px, which every offset reaches. The width check prevents
  // that, so 300 px at rest stays while 3 px at 1 px/ms goes.
  it('goes by speed alone while the row has no width', () => {
    expect(completesSwipe(300, 0, 0)).toBe(false);
    expect(completesSwipe(3, 1, 0)).toBe(true);
  });
});

// A row 400 px wide; the finger starts at x 100, y 50. Moves come 16 ms apart. The events are
// the DOM's, read as the row reads them.
interface Pointer {
  readonly type: 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel' | 'click';
  readonly pointerId?: number;
  /**
   * Offsets are measured from the press point, not from the previous event: move(30) followed by
   * move(-90) ends at -90, not -60.
   */
  readonly dx?: number;
  readonly dy?: number;
  readonly time?: number;
  readonly isPrimary?: boolean;
  readonly pointerType?: string;
  readonly button?: number;
}

function swipeEventOf(pointer: Pointer): SwipeEvent {
  if (pointer.type === 'click') return { type: 'click' };
  const event = pointerSwipeEvent(
    {
      type: pointer.type,
      pointerId: pointer.pointerId ?? 1,
      clientX: 100 + (pointer.dx ?? 0),
      clientY: 50 + (pointer.dy ?? 0),
      timeStamp: pointer.time ?? 0,
      isPrimary: pointer.isPrimary ?? true,
      pointerType: pointer.pointerType ?? 'touch',
      button: pointer.button ?? 0,
    },
    WIDTH,
  );
  // pointerSwipeEvent returns null for types it does not know. Throwing here makes a bad fixture
  // fail loudly and narrows the type for the return.
  if (!event) throw new Error(`not a swipe event: ${pointer.type}`);
  return event;
}

const press = (more: Partial<Pointer> = {}): Pointer => ({ type: 'pointerdown', ...more });
/**
 * The step sets the time, not the distance: step 2 is 32 ms after the press. Moves of one press
 * need rising steps to keep their samples in time order.
 */
const move = (dx: number, dy = 0, step = 1, pointerId = 1): Pointer => ({
  type: 'pointermove',
  dx,
  dy,
  time: step * 16,
  pointerId,
});
/** A slow drag to `dx` in ten steps, so the release carries no speed to speak of. */
const slowDrag = (dx: number): Pointer[] =>
  Array.from({ length: 10 }, (_, i) => ({ ...move((dx * (i + 1)) / 10), time: (i + 1) * 200 }));
/**
 * The default time, 2,100 ms, falls 100 ms after the last move of slowDrag, which is longer than
 * the 80 ms window for release speed. Flings pass an earlier time instead, such as 40, just 8 ms
 * after a move at step 2.
 */
const release = (dx: number, time = 2_000 + 100, pointerId = 1): Pointer => ({
  type: 'pointerup',
  dx,
  time,
  pointerId,
});
const cancel = (dx = 0): Pointer => ({ type: 'pointercancel', dx, time: 2_100 });

function run(events: readonly Pointer[]): SwipeState {
  // swipeStep returns a new state or the one it was given and never alters it, so initialSwipe can
  // start each case.
  return events.map(swipeEventOf).reduce(swipeStep, initialSwipe);
}

describe('swipeStep', () => {
  // Expected offsets are where the row is heading, not where the finger let go: a release at 170
  // gives 400, and one at 150 gives 0. In the scrolling case the first move is 20 px down against
  // 3 across, which drops the press, so the later move to 60 finds nothing to follow.
  it.each<[string, Pointer[], SwipePhase, number, boolean]>([
    // title, events, phase, offset, the next click is swallowed
    ['a press alone', [press()], 'idle', 0, false],
    ['a tap: press and release in place', [press(), release(0, 80)], 'idle', 0, false],
    ['a move within the slop stays a tap', [press(), move(7), release(7, 80)], 'idle', 0, false],
    ['a sideways move past the slop drags', [press(), move(30)], 'dragging', 30, true],
    [
      'a drag follows the finger, either way',
      [press(), move(30), move(-90, 4, 2)],
      'dragging',
      -90,
      true,
    ],
    [
      'an up-and-down move is the list scrolling',
      [press(), move(3, 20), move(60, 20, 2)],
      'idle',
      0,
      false,
    ],
    [
      'a slow release short of 40% slides back',
      [press(), ...slowDrag(150), release(150)],
      'returning',
      0,
      true,
    ],
    [
      'a slow release past 40% slides out right',
      [press(), ...slowDrag(170), release(170)],
      'leaving',
      WIDTH,
      true,
    ],
    [
      'a slow release past 40% slides out left',
      [press(), ...slowDrag(-170), release(-170)],
      'leaving',
      -WIDTH,
      true,
    ],
    [
      'a short quick fling slides out',
      [press(), move(20), move(40, 0, 2), release(40, 40)],
      'leaving',
      WIDTH,
      true,
    ],
    [
      'a drag the browser cancels past 40% slides back',
      [press(), ...slowDrag(300), cancel(300)],
      'returning',
      0,
      true,
    ],
    [
      'a fling the browser cancels slides back',
      [press(), move(20), move(60, 0, 2), cancel(60)],
      'returning',
      0,
      true,
    ],
    ['a cancelled tap is nothing', [press(), cancel()], 'idle', 0, false],
    [
      'a second finger is not followed',
      [press(), press({ pointerId: 2 }), move(60, 0, 1, 2)],
      'idle',
      0,
      false,
    ],
    [
      'a pointer that is not primary is ignored',
      [press({ isPrimary: false }), move(60)],
      'idle',
      0,
      false,
    ],
    [
      'a mouse drags with its main button',
      [press({ pointerType: 'mouse' }), move(60)],
      'dragging',
      60,
      true,
    ],
    [
      'the other buttons of a mouse do not drag',
      [press({ pointerType: 'mouse', button: 2 }), move(60)],
      'idle',
      0,
      false,
    ],
    [
      'the end of another pointer leaves the drag on',
      [press(), move(60), release(300, 40, 2)],
      'dragging',
      60,
      true,
    ],
    [
      'a press on a leaving row is ignored',
      [press(), ...slowDrag(300), release(300), press(), move(-60)],
      'leaving',
      WIDTH,
      true,
    ],
    [
      'the swallowed click is let go once it went by',
      [press(), move(60), release(60, 5_000), { type: 'click' as const }],
      'returning',
      0,
      false,
    ],
  ])('%s', (_, events, phase, offset, swallowClick) => {
    const state = run(events);
    // The press is left out of this comparison; the test after the table covers it.
    expect({ phase: state.phase, offset: state.offset, swallowClick: state.swallowClick }).toEqual({
      phase,
      offset,
      swallowClick,
    });
  });

  it('holds no pointer once the press ended, whichever way', () => {
    // The move to 60 passes the 8 px slop, so both endings finish a real drag. A press left behind
    // would block the row, since swipeStep ignores a new press while one is held.
    for (const end of [release(0, 80), cancel()]) {
      expect(run([press(), move(60), end]).press).toBeNull();
    }
  });
});
