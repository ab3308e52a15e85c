import {
  VELOCITY_WINDOW_MS,
  snapTarget,
  springAt,
  springSettled,
  type SpringState,
} from './carousel-math';
import { releaseVelocity, type MotionSample } from '../motion/release-velocity';

/** What the motion reports back; all positions are in items (slot numbers, fractional while moving). */
export interface CarouselMotionHost {
  /** Every change of position, at most once per frame while animating. */
  onPosition(position: number): void;
  /** The nearest slot changed (during a drag or an animation as well as at its end). */
  onCentre(slot: number): void;
  /** The position came to rest exactly on a slot. */
  onSettle(slot: number): void;
  /** The position jumped to a slot without gliding there (reduced motion). */
  onJump?(slot: number): void;
}

export interface CarouselMotionOptions {
  /** Asked at every release and step: true puts the position on its target at once. */
  readonly instant?: () => boolean;
}

/** Animation frames; times come only from the frames themselves, so no second clock can disagree. */
export interface FrameScheduler {
  request(callback: (time: number) => void): number;
  cancel(id: number): void;
}

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

interface Drag {
  readonly startPointer: number;
  readonly startPosition: number;
  readonly itemSize: number;
  samples: MotionSample[];
}

interface Settle {
  readonly target: number;
  readonly start: SpringState;
  /** Time of the first frame, less one frame: the motion begins at once, not a frame late. */
  startTime: number | null;
  /** The spring's state at the last painted frame. */
  last: SpringState;
}

const FRAME_MS = 1000 / 60;

/**
 * The position of an endless carousel and everything that moves it: dragging, the momentum and
 * snap after release, and one-item steps from keys and the wheel. Plain object, no DOM, so the
 * component only forwards input and paints what it is told.
 */
export class CarouselMotion {
  private current: number;
  private centre: number;
  private drag: Drag | null = null;
  private settle: Settle | null = null;
  private frame: number | null = null;
  private readonly host: CarouselMotionHost;
  private readonly frames: FrameScheduler;
  private readonly instant: () => boolean;

  constructor(
    initialSlot: number,
    host: CarouselMotionHost,
    frames: FrameScheduler = browserFrames,
    options: CarouselMotionOptions = {},
  ) {
    this.current = initialSlot;
    this.centre = initialSlot;
    this.host = host;
    this.frames = frames;
    this.instant = options.instant ?? (() => false);
  }

  get position(): number {
    return this.current;
  }

  /** The slot the position rests on or is heading for. */
  get heading(): number {
    return this.settle ? this.settle.target : Math.round(this.current);
  }

  /** True while a drag, momentum or snap is under way. */
  get moving(): boolean {
    return this.drag !== null || this.settle !== null;
  }

  /** Puts the position on a slot at once, with no animation and no centre report. */
  jumpTo(slot: number): void {
    this.halt();
    this.drag = null;
    this.centre = slot;
    this.current = slot;
    this.host.onPosition(slot);
    this.host.onSettle(slot);
  }

  /** Stops any momentum or snap where it is, as a finger landing on a moving list does. */
  hold(): void {
    this.halt();
  }

  /** Snaps from wherever the position is to the nearest slot. */
  release(): void {
    if (this.drag) return;
    this.settleTo(Math.round(this.current), 0);
  }

  dragStart(pointer: number, time: number, itemSize: number): void {
    this.halt();
    this.drag = {
      startPointer: pointer,
      startPosition: this.current,
      itemSize: itemSize > 0 ? itemSize : 1,
      samples: [{ time, position: this.current }],
    };
  }

  /** `pointer` grows along the track's axis; moving it forward pulls earlier items to the centre. */
  dragMove(pointer: number, time: number): void {
    const drag = this.drag;
    if (!drag) return;
    const position = drag.startPosition - (pointer - drag.startPointer) / drag.itemSize;
    drag.samples.push({ time, position });
    while (
      drag.samples.length > 2 &&
      time - (drag.samples[0]?.time ?? time) > VELOCITY_WINDOW_MS * 2
    ) {
      drag.samples.shift();
    }
    this.moveTo(position);
  }

  dragEnd(time: number): void {
    const drag = this.drag;
    if (!drag) return;
    this.drag = null;
    // Items per second.
    const velocity = releaseVelocity(drag.samples, time, VELOCITY_WINDOW_MS) * 1000;
    this.settleTo(snapTarget(this.current, velocity), velocity);
  }

  /** Moves `items` slots on from where the position is heading, keeping the present speed. */
  step(items: number): void {
    if (this.drag) return;
    const settle = this.settle;
    const from = settle ? settle.target : Math.round(this.current);
    const velocity = settle ? settle.last.velocity : 0;
    this.settleTo(from + items, velocity);
  }

  /** Moves to `slot`, keeping the present speed (a focused item comes to the centre). */
  goTo(slot: number): void {
    if (this.drag) return;
    const heading = this.settle ? this.settle.target : Math.round(this.current);
    if (slot !== heading) this.step(slot - heading);
  }

  /** Cancels pending frames; the position stays where it is. */
  stop(): void {
    this.halt();
    this.drag = null;
  }

  private halt(): void {
    this.settle = null;
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  private settleTo(target: number, velocity: number): void {
    this.halt();
    if (target === this.current && velocity === 0) {
      this.host.onSettle(target);
      return;
    }
    if (this.instant()) {
      this.moveTo(target);
      this.host.onSettle(target);
      this.host.onJump?.(target);
      return;
    }
    const start = { offset: this.current - target, velocity };
    this.settle = { target, start, startTime: null, last: start };
    this.schedule();
  }

  private schedule(): void {
    this.frame = this.frames.request((time) => {
      this.frame = null;
      const settle = this.settle;
      if (!settle) return;
      settle.startTime ??= time - FRAME_MS;
      const state = springAt(settle.start, Math.max(0, time - settle.startTime) / 1000);
      settle.last = state;
      if (springSettled(state)) {
        this.settle = null;
        this.moveTo(settle.target);
        this.host.onSettle(settle.target);
        return;
      }
      this.moveTo(settle.target + state.offset);
      this.schedule();
    });
  }

  private moveTo(position: number): void {
    this.current = position;
    this.host.onPosition(position);
    const nearest = Math.round(position);
    if (nearest !== this.centre) {
      this.centre = nearest;
      this.host.onCentre(nearest);
    }
  }
}
