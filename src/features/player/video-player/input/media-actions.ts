// What the player's controls and keys do to the video, apart from any component.

/** The part of a video element the controls act on. */
export type ControlledMedia = Pick<
  HTMLVideoElement,
  'ended' | 'currentTime' | 'paused' | 'play' | 'pause' | 'volume' | 'muted' | 'duration'
>;

/** Plays from the start again once the end was reached. */
function play(video: ControlledMedia): void {
  if (video.ended) video.currentTime = 0;
  // Rejected when interrupted by a pause or refused by the browser; the controls show the truth.
  video.play().catch(() => {});
}

/** How much one Up or Down key changes the volume. */
export const VOLUME_STEP = 0.1;

export function togglePlay(video: ControlledMedia): void {
  if (video.paused) play(video);
  else video.pause();
}

/** Steps the volume within 0 to 1, in tenths. */
export function changeVolume(video: ControlledMedia, by: number): void {
  video.volume = Math.min(1, Math.max(0, Math.round((video.volume + by) * 10) / 10));
  // Turning the sound up is asking to hear it.
  if (by > 0 && video.muted) video.muted = false;
}

export function toggleMuted(video: ControlledMedia): void {
  video.muted = !video.muted;
}

/** Moves to `seconds`, held within the stream (a stream of unknown length has no end yet). */
export function seekTo(video: ControlledMedia, seconds: number): void {
  const end = Number.isFinite(video.duration) ? video.duration : Math.max(seconds, 0);
  video.currentTime = Math.min(end, Math.max(0, seconds));
}

/** Moves to `seconds` as given: the caller has already held it within what can be watched. */
export function moveTo(video: Pick<HTMLVideoElement, 'currentTime'>, seconds: number): void {
  video.currentTime = seconds;
}

/** Plays; a refusal (no sound without a touch) leaves the controls to show the truth. */
export function resume(video: Pick<HTMLVideoElement, 'play'>): void {
  video.play().catch(() => {});
}
