import type { ZapStep } from './zap-session';

/**
 * The channel keys, by `KeyboardEvent.key`: up is the next channel, as on a remote's channel
 * rocker and as a swipe up; remotes that have no channel keys send Page Up and Page Down.
 */
export const ZAP_KEYS: Readonly<Record<string, ZapStep>> = {
  ChannelUp: 1,
  PageUp: 1,
  MediaTrackNext: 1,
  ChannelDown: -1,
  PageDown: -1,
  MediaTrackPrevious: -1,
};

/** How far a finger must travel, in CSS pixels, for a swipe to change channel. */
export const SWIPE_MIN_PX = 48;

/**
 * What a finger's travel on the picture does: a mostly vertical swipe long enough changes
 * channel (up for next); anything else is a tap or a sideways drag and is left alone.
 */
export function swipeStep(dx: number, dy: number): ZapStep | null {
  if (Math.abs(dy) < SWIPE_MIN_PX || Math.abs(dy) < 2 * Math.abs(dx)) return null;
  return dy < 0 ? 1 : -1;
}
