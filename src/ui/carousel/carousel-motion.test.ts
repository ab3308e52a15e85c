/*
 * Drives `CarouselMotion` through whole gestures with a hand-cranked frame scheduler in place of
 * the browser's. `setup` wires a motion to recording arrays, so a test can check both where the
 * position ends and which reports were made, in order. Nothing animates until a test runs frames,
 * and drag times are passed in separately from the frame clock.
 */
import { describe, expect, it } from 'vitest';
import { CarouselMotion, type FrameScheduler } from './carousel-motion';

/** Frames on demand: each `run` advances the clock by one 60 Hz frame and fires what is due. */
function manualFrames() {
  let time = 0;
  let next = 1;
  const pending = new Map<number, (time: number) => void>();
  const scheduler: FrameScheduler = {
    request: (callback) => {
      const id = next++;
      pending.set(id, callback);
      return id;
    },
    cancel: (id) => void pending.delete(id),
  };
  const frame = () => {
    time += 1000 / 60;
    // The due callbacks are copied and the map emptied before any runs, because a running
    // animation requests its next frame from inside its callback. Clearing afterwards would drop
    // that request, and looping over the live map would run it within the same frame.
    const due = [...pending.values()];
    pending.clear();
    for (const callback of due) callback(time);
  };
  return {
    scheduler,
    // A getter, so each assertion reads the present number of waiting frames.
    get pending() {
      return pending.size;
    },
    // Moves the clock without firing anything, so the next frame arrives late, as after a dropped
    // one.
    advance(ms: number) {
      time += ms;
    },
    frame,
    // The limit of 600 frames, 10 seconds of animation, lets a motion that never settles fail its
    // assertion instead of hanging the test.
    runUntilIdle(limit = 600) {
      for (let i = 0; i < limit && pending.size > 0; i++) frame();
    },
  };
}

function setup(initial = 0, instant = false) {
  const frames = manualFrames();
  const centres: number[] = [];
  const settles: number[] = [];
  const jumps: number[] = [];
  const positions: number[] = [];
  const motion = new CarouselMotion(
    initial,
    {
      onPosition: (position) => positions.push(position),
      onCentre: (slot) => centres.push(slot),
      onSettle: (slot) => settles.push(slot),
      onJump: (slot) => jumps.push(slot),
    },
    frames.scheduler,
    { instant: () => instant },
  );
  return { motion, frames, centres, settles, jumps, positions };
}

describe('CarouselMotion', () => {
  it('with reduced motion, steps, focus moves and releases land at once, without frames', () => {
    const { motion, frames, centres, settles, jumps } = setup(0, true);
    motion.step(1);
    motion.goTo(4);
    motion.dragStart(500, 0, 100);
    // A drag still follows the finger; the release puts the nearest slot in place at once.
    motion.dragMove(460, 16);
    // The drag ends at 4.4, and 384 ms without movement must not count as a flick, which would go
    // on to 5. Slot 4 is already the centre, so it is settled and jumped to again but not reported
    // as a new centre.
    motion.dragEnd(400);
    expect(frames.pending).toBe(0);
    expect(motion.position).toBe(4);
    expect(centres).toEqual([1, 4]);
    expect(settles).toEqual([1, 4, 4]);
    expect(jumps).toEqual([1, 4, 4]);
    expect(motion.moving).toBe(false);
  });

  it('follows a drag, reports each new nearest slot on the way, and snaps at a slow release', () => {
    const { motion, frames, centres, settles } = setup(0);
    // Dragging up by 2.3 items of 100px brings later items to the centre.
    motion.dragStart(500, 0, 100);
    for (let step = 1; step <= 23; step++) motion.dragMove(500 - step * 10, step * 16);
    expect(motion.position).toBeCloseTo(2.3, 9);
    expect(centres).toEqual([1, 2]);
    // Released 200 ms after the last move, beyond the 100 ms velocity window, so 2.3 goes back to
    // 2.
    motion.dragEnd(23 * 16 + 200);
    frames.runUntilIdle();
    expect(motion.position).toBe(2);
    expect(settles).toEqual([2]);
    expect(motion.moving).toBe(false);
  });

  it('carries a flick on with momentum before snapping', () => {
    const { motion, frames, centres } = setup(0);
    motion.dragStart(0, 0, 100);
    // 200px in 100ms forward along the axis: 20 items per second backwards through the list.
    for (let step = 1; step <= 10; step++) motion.dragMove(step * 20, step * 10);
    motion.dragEnd(100);
    frames.runUntilIdle();
    expect(Number.isInteger(motion.position)).toBe(true);
    // The drag itself reaches -2, and 0.3 seconds at -20 items per second adds about -6. The bound
    // of -5 leaves room for how the release speed is measured.
    expect(motion.position).toBeLessThanOrEqual(-5);
    // Every slot passed was reported, in order, once each.
    const expected = Array.from({ length: -motion.position }, (_, i) => -(i + 1));
    // Only the rounded position of each frame is reported, so this holds as long as no frame
    // crosses two slot boundaries.
    expect(centres).toEqual(expected);
  });

  // Each step counts from the target, not from the present position: 7 goes to 8, 9, 8 and 9.
  // Every new step replaces the spring before it, so only the last one settles.
  it('steps one slot per key press and adds up quick presses', () => {
    const { motion, frames, settles } = setup(7);
    motion.step(1);
    frames.frame();
    motion.step(1);
    motion.step(-1);
    motion.step(1);
    frames.runUntilIdle();
    expect(motion.position).toBe(9);
    expect(settles).toEqual([9]);
  });

  it('stops where it is when held, and snaps to the nearest slot on release', () => {
    const { motion, frames } = setup(0);
    motion.step(3);
    for (let i = 0; i < 6; i++) frames.frame();
    motion.hold();
    expect(frames.pending).toBe(0);
    const held = motion.position;
    expect(held).toBeGreaterThan(0);
    expect(held).toBeLessThan(3);
    motion.release();
    frames.runUntilIdle();
    // Holding discards the old target. Six frames in, the position is about 1.2, so release goes
    // to 1 and not on to 3.
    expect(motion.position).toBe(Math.round(held));
  });

  it('jumps without animating or reporting a centre change', () => {
    const { motion, frames, centres, settles } = setup(0);
    motion.step(2);
    frames.frame();
    motion.jumpTo(40);
    expect(frames.pending).toBe(0);
    expect(motion.position).toBe(40);
    // The interrupted step towards 2 never settles; only the jump does.
    expect(settles).toEqual([40]);
    motion.step(1);
    frames.runUntilIdle();
    expect(centres.at(-1)).toBe(41);
    expect(centres).not.toContain(40);
  });

  // The spring is computed from elapsed time rather than added up frame by frame, so a gap of over
  // 400 ms lands further along the same path.
  it('a dropped frame does not change where the motion ends', () => {
    const { motion, frames } = setup(0);
    motion.step(5);
    frames.frame();
    frames.advance(400);
    frames.runUntilIdle();
    expect(motion.position).toBe(5);
  });
});
