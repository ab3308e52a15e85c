import { releaseVelocity, type MotionSample } from '../../ui';

/** Share of the row's width past which a released drag completes the swipe. */
export const DISMISS_THRESHOLD = 0.4;
/** Release speed, in pixels per millisecond, that completes a swipe however short it was. */
export const FLING_PX_PER_MS = 0.7;
/** Travel, in pixels, before a press becomes a sideways drag; shorter presses stay taps. */
export const DRAG_SLOP_PX = 8;
/** Only the last moments of a drag count towards its release speed. */
const VELOCITY_WINDOW_MS = 80;
/** The samples kept for the release speed. */
const MAX_SAMPLES = 16;

export type SwipePhase = 'idle' | 'dragging' | 'returning' | 'leaving';

/** A pointer held on the row, from its press. */
export interface Press {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  /** The row's width when pressed, in pixels. */
  readonly width: number;
  readonly dragging: boolean;
  readonly samples: readonly MotionSample[];
}

export interface SwipeState {
  readonly phase: SwipePhase;
  /** Sideways offset of the row, in pixels. */
  readonly offset: number;
  readonly press: Press | null;
  /** The drag moved the row: the click that ends it must not open the channel. */
  readonly swallowClick: boolean;
}

/** What happened to the row's pointers, with `time` in milliseconds (the event's timeStamp). */
export type SwipeEvent =
  | {
      readonly type: 'press';
      readonly id: number;
      readonly x: number;
      readonly y: number;
      readonly time: number;
      readonly width: number;
      /** The primary pointer, and for a mouse its main button. */
      readonly primary: boolean;
    }
  | {
      readonly type: 'move';
      readonly id: number;
      readonly x: number;
      readonly y: number;
      readonly time: number;
    }
  | { readonly type: 'release'; readonly id: number; readonly x: number; readonly time: number }
  /** The browser took the pointer (a scroll, a system gesture): the drag ends without effect. */
  | { readonly type: 'cancel'; readonly id: number }
  /** The click at the end of a press went by. */
  | { readonly type: 'click' };

/** The fields of a DOM pointer event that the swipe reads. */
export interface PointerInput {
  readonly type: string;
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly timeStamp: number;
  readonly isPrimary: boolean;
  readonly pointerType: string;
  readonly button: number;
}

/** The swipe's event for a DOM pointer event on a row `width` pixels wide; null for others. */
export function pointerSwipeEvent(event: PointerInput, width: number): SwipeEvent | null {
  const at = { id: event.pointerId, x: event.clientX, y: event.clientY, time: event.timeStamp };
  switch (event.type) {
    case 'pointerdown':
      return {
        type: 'press',
        ...at,
        width,
        primary: event.isPrimary && (event.pointerType !== 'mouse' || event.button === 0),
      };
    case 'pointermove':
      return { type: 'move', ...at };
    case 'pointerup':
      return { type: 'release', ...at };
    case 'pointercancel':
      return { type: 'cancel', id: event.pointerId };
    default:
      return null;
  }
}

export const initialSwipe: SwipeState = {
  phase: 'idle',
  offset: 0,
  press: null,
  swallowClick: false,
};

/** Whether a drag released at `offset` with `velocity` (px/ms) carries the row away. */
export function completesSwipe(offset: number, velocity: number, width: number): boolean {
  if (width > 0 && Math.abs(offset) >= DISMISS_THRESHOLD * width) return true;
  return Math.abs(velocity) >= FLING_PX_PER_MS && Math.sign(velocity) === Math.sign(offset);
}

/**
 * The swipe of one row, as a reducer over its pointer events: a press becomes a sideways drag
 * past the slop (an up-and-down move is left to the list's scrolling), and a release carries
 * the row away when it went far or fast enough; otherwise, or when the browser cancels the
 * pointer, the row slides back. A row on its way out takes no new press.
 */
export function swipeStep(state: SwipeState, event: SwipeEvent): SwipeState {
  switch (event.type) {
    case 'press': {
      if (state.phase === 'leaving' || state.press || !event.primary) return state;
      const press: Press = {
        id: event.id,
        startX: event.x,
        startY: event.y,
        width: event.width,
        dragging: false,
        samples: [{ position: event.x, time: event.time }],
      };
      return { ...state, press, swallowClick: false };
    }
    case 'move': {
      const press = state.press;
      if (!press || press.id !== event.id) return state;
      const dx = event.x - press.startX;
      const dy = event.y - press.startY;
      if (!press.dragging) {
        if (Math.abs(dy) >= DRAG_SLOP_PX && Math.abs(dy) > Math.abs(dx)) {
          return { ...state, press: null };
        }
        if (Math.abs(dx) < DRAG_SLOP_PX) return state;
      }
      const samples = [...press.samples, { position: event.x, time: event.time }].slice(
        -MAX_SAMPLES,
      );
      return {
        phase: 'dragging',
        offset: dx,
        press: { ...press, dragging: true, samples },
        swallowClick: true,
      };
    }
    case 'release':
    case 'cancel': {
      const press = state.press;
      if (!press || press.id !== event.id) return state;
      if (!press.dragging) return { ...state, press: null };
      if (event.type === 'release') {
        const dx = event.x - press.startX;
        const velocity = releaseVelocity(press.samples, event.time, VELOCITY_WINDOW_MS);
        if (completesSwipe(dx, velocity, press.width)) {
          return {
            ...state,
            phase: 'leaving',
            offset: (dx < 0 ? -1 : 1) * press.width,
            press: null,
          };
        }
      }
      return { ...state, phase: 'returning', offset: 0, press: null };
    }
    case 'click':
      return state.swallowClick ? { ...state, swallowClick: false } : state;
  }
}
