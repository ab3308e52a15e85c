import { easeOut } from './cubic-bezier';

/** How much smaller each step away from the centre draws a slot. */
const ENLARGE_FACTOR = 0.3;

/** The item a slot shows on an endless track: slot s shows item s mod count, also for s < 0. */
export function itemForSlot(slot: number, count: number): number {
  if (count <= 0) return 0;
  return ((slot % count) + count) % count;
}

/** The scale of a slot that lies `distance` items (fractional while moving) from the centre. */
export function slotScale(distance: number): number {
  const t = Math.min(1, Math.max(0, 1 - ENLARGE_FACTOR * Math.abs(distance)));
  return easeOut(t);
}

/**
 * How many slots to draw on each side of the centred one: enough to cover half the track plus
 * one partly visible slot, so the number drawn depends on the item extent, never on the count.
 */
function slotRadius(itemExtent: number): number {
  const extent = itemExtent > 0 ? itemExtent : 1;
  return Math.min(Math.ceil(0.5 / extent) + 1, 12);
}

/** The slot numbers to render around a position: round(position) - r .. round(position) + r. */
export function visibleSlots(position: number, itemExtent: number): number[] {
  const centre = Math.round(position);
  const radius = slotRadius(itemExtent);
  const slots: number[] = [];
  for (let slot = centre - radius; slot <= centre + radius; slot++) slots.push(slot);
  return slots;
}

/** For each item drawn, the slot nearest the centre that draws it (the earlier slot on a tie). */
export function firstSlotOfEachItem(
  slots: readonly number[],
  centre: number,
  count: number,
): Map<number, number> {
  const byDistance = [...slots].sort(
    (a, b) => Math.abs(a - centre) - Math.abs(b - centre) || a - b,
  );
  const shown = new Map<number, number>();
  for (const slot of byDistance) {
    const index = itemForSlot(slot, count);
    if (!shown.has(index)) shown.set(index, slot);
  }
  return shown;
}

/** Time constant of the momentum glide after a fling, in seconds. */
const MOMENTUM_SECONDS = 0.3;
/** Fastest fling honoured, in items per second, so one flick cannot spin through thousands. */
const MAX_FLING_ITEMS_PER_SECOND = 60;

/** Release speed, in items per second, above which a drag counts as a flick. */
const FLICK_ITEMS_PER_SECOND = 1.5;

/**
 * The slot a released drag settles on: where the momentum would carry the position, rounded to
 * the nearest slot. A flick that would not reach half an item still moves one item its way.
 */
export function snapTarget(position: number, velocity: number): number {
  const v = Math.max(-MAX_FLING_ITEMS_PER_SECOND, Math.min(MAX_FLING_ITEMS_PER_SECOND, velocity));
  const target = Math.round(position + v * MOMENTUM_SECONDS);
  if (v > FLICK_ITEMS_PER_SECOND) return Math.max(target, Math.floor(position) + 1);
  if (v < -FLICK_ITEMS_PER_SECOND) return Math.min(target, Math.ceil(position) - 1);
  return target;
}

export interface SpringState {
  /** Distance from the target, in items. */
  readonly offset: number;
  /** Velocity, in items per second. */
  readonly velocity: number;
}

/** Natural angular frequency and damping ratio of the settle spring: a little springy, no wobble. */
const SPRING_OMEGA = 13;
const SPRING_DAMPING = 0.85;

/**
 * The state of a damped spring `seconds` after it started at `start`, relaxing towards 0.
 * Closed form, so a dropped frame changes nothing about where the motion goes.
 */
export function springAt(
  start: SpringState,
  seconds: number,
  omega = SPRING_OMEGA,
  zeta = SPRING_DAMPING,
): SpringState {
  const x0 = start.offset;
  const v0 = start.velocity;
  const t = seconds;
  if (zeta >= 1) {
    const b = v0 + omega * x0;
    const decay = Math.exp(-omega * t);
    return { offset: (x0 + b * t) * decay, velocity: (b - omega * (x0 + b * t)) * decay };
  }
  const damped = omega * Math.sqrt(1 - zeta * zeta);
  const a = x0;
  const b = (v0 + zeta * omega * x0) / damped;
  const decay = Math.exp(-zeta * omega * t);
  const cos = Math.cos(damped * t);
  const sin = Math.sin(damped * t);
  const offset = decay * (a * cos + b * sin);
  const velocity =
    decay * ((b * damped - zeta * omega * a) * cos - (a * damped + zeta * omega * b) * sin);
  return { offset, velocity };
}

/** Close enough to the target to stop animating and sit exactly on it. */
export function springSettled(state: SpringState): boolean {
  return Math.abs(state.offset) < 5e-4 && Math.abs(state.velocity) < 5e-3;
}

/**
 * Where a slot sits along the track, in pixels from the track's start: the centred slot is in
 * the middle and every item away from it one item size further.
 */
export function slotOffset(distance: number, itemSize: number, trackLength: number): number {
  return (trackLength - itemSize) / 2 + distance * itemSize;
}

/** Samples older than this before the last one do not count towards the release speed. */
export const VELOCITY_WINDOW_MS = 100;
