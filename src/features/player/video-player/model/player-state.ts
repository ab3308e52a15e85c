// What the player is at this moment, and what can happen to it. The engines, timers, the media
// session and the page are effects at its edge: they send it events and read its state, and
// nothing else in the player keeps any of it.
import type { ZapSession, ZapStep } from '../../zapping/zap-session';
import type { StreamTracks } from '../engine/stream-tracks';
import type { FailureCause } from '../sources/failure-cause';
import type { SourceSession } from '../sources/source-session';
import type { LiveWindow } from './live-window';

/** One channel's sources, from the moment it came on screen (or was loaded again). */
export interface SourceRound {
  /** The stream addresses of the channel on screen, in catalogue order. */
  readonly addresses: readonly string[];
  readonly session: SourceSession;
  /** The attempt whose engine said the stream is ready. */
  readonly readyAttempt: number | null;
  /** Why each source failed since the round began, as far as it is certain. */
  readonly causes: readonly (FailureCause | null)[];
  /** The order came from the health memory (nothing is loaded before it is at hand). */
  readonly ordered: boolean;
  readonly tracks: StreamTracks;
}

export type { LiveWindow };

export interface LiveState {
  /** The stream is a broadcast, as its engine says (an endless duration). */
  readonly live: boolean;
  /** Null until the engine tells where the window is (or for a stream that has none). */
  readonly window: LiveWindow | null;
}

export interface ControlsState {
  /** The controls are part of the page (a stream is ready, or a zap keeps them up). */
  readonly drawn: boolean;
  readonly shown: boolean;
  /** Counts each touch of the controls: the hide timer starts again from each. */
  readonly touches: number;
  /** A finger is on the progress bar. */
  readonly scrubbing: boolean;
}

export interface PlayerState<C> {
  /** The channel on screen, the list it belongs to, and the view last counted. */
  readonly zap: ZapSession<C>;
  /** How many zaps so far: the banner shows again at each. */
  readonly zaps: number;
  readonly round: SourceRound;
  /**
   * The viewer's wish to play, carried to the source that loads next: the edge plays it once it
   * is ready, and the wish is spent once it was asked for or the picture moves.
   */
  readonly playWhenReady: boolean;
  readonly live: LiveState;
  readonly controls: ControlsState;
  readonly menuOpen: boolean;
}

export type PlayerEvent =
  /** Previous or next channel; `playing`: the picture was moving when the viewer asked. */
  | {
      readonly type: 'zapped';
      readonly step: ZapStep;
      readonly at: number;
      readonly playing: boolean;
    }
  /** The channel chosen at `chosenAt`, at `position`, stayed long enough to count as a view. */
  | { readonly type: 'viewCounted'; readonly position: number; readonly chosenAt: number }
  /** The catalogue changed: the channel on screen is played from its sources as they are now. */
  | { readonly type: 'sourcesChanged' }
  /** The health memory is at hand: a round that waited for it is ordered now. */
  | { readonly type: 'memoryReady' }
  | { readonly type: 'ready'; readonly attempt: number }
  /** The picture moved for the first time since `attempt` was loaded. */
  | { readonly type: 'played'; readonly attempt: number }
  | {
      readonly type: 'failed';
      readonly attempt: number;
      readonly cause: FailureCause | null;
      /** The viewer wanted playback when it failed. */
      readonly wanted: boolean;
    }
  | { readonly type: 'tracksChanged'; readonly attempt: number; readonly tracks: StreamTracks }
  /** The error view's Retry: the channel's sources again from the best. */
  | { readonly type: 'retried' }
  | { readonly type: 'sourceChosen'; readonly source: number; readonly playing: boolean }
  /** The edge asked the element to play the ready source. */
  | { readonly type: 'playAsked' }
  | { readonly type: 'liveChanged'; readonly live: boolean; readonly window: LiveWindow | null }
  /** The controls were drawn; `shown`: whether they start on screen. */
  | { readonly type: 'controlsDrawn'; readonly shown: boolean }
  | { readonly type: 'controlsGone' }
  /** A touch, a key or focus on the controls: they show, and stay a while longer. */
  | { readonly type: 'controlsTouched' }
  | { readonly type: 'controlsToggled' }
  /** The hide timer started at the `touches`-th touch ran out. */
  | { readonly type: 'controlsTimedOut'; readonly touches: number }
  | { readonly type: 'menuToggled' }
  | { readonly type: 'menuClosed' }
  | { readonly type: 'scrubbing'; readonly active: boolean };

/** Changing channel from the player: the list and its order are the page's business. */
export interface ZapControls {
  previous(): void;
  next(): void;
}

/** What the model reads of the world: pure lookups, the same answer for the same question. */
export interface PlayerLookups<C> {
  /** The stream addresses of `channel`, in catalogue order. */
  sourcesOf(channel: C): readonly string[];
  /** The order to try `addresses` in, best first; null while the health memory is not at hand. */
  orderOf(addresses: readonly string[]): readonly number[] | null;
}

export interface PlayerStart<C> {
  readonly list: readonly C[];
  readonly opened: C;
  /** When the channel was opened, by the clock zaps are timed with. */
  readonly at: number;
  readonly live: boolean;
}
