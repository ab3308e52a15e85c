/*
 * Runs the volume, seek and play controls on a plain object in place of a video element. The tests
 * read back the fields that were changed, or ask the spies which method was called.
 */
import { describe, expect, it, vi } from 'vitest';
import { changeVolume, seekTo, togglePlay, type ControlledMedia } from './media-actions';

/**
 * Paused at 30 s of 120 with half volume, unless `state` says otherwise; it is spread last, so it
 * wins over the defaults, the spies included.
 */
function media(state: Partial<ControlledMedia> = {}): ControlledMedia {
  return {
    ended: false,
    currentTime: 30,
    paused: true,
    volume: 0.5,
    muted: false,
    duration: 120,
    play: vi.fn(() => Promise.resolve()),
    pause: vi.fn(),
    ...state,
  };
}

describe('what the controls do to the video', () => {
  // The results land on whole tenths: 0.33 + 0.1 is 0.43 and must come out as 0.4. 0.95 + 0.1
  // would be 1.05 and is held to 1.
  it.each<[string, Partial<ControlledMedia>, number, number, boolean]>([
    // title, the video, change, volume after, muted after
    ['up a step', {}, 0.1, 0.6, false],
    ['down a step', {}, -0.1, 0.4, false],
    ['no higher than full', { volume: 0.95 }, 0.1, 1, false],
    ['no lower than silence', { volume: 0.05 }, -0.1, 0, false],
    ['in tenths, whatever it was', { volume: 0.33 }, 0.1, 0.4, false],
    ['up unmutes', { muted: true }, 0.1, 0.6, false],
    ['down leaves it muted', { muted: true }, -0.1, 0.4, true],
  ])('the volume goes %s', (_, state, by, volume, muted) => {
    const video = media(state);
    changeVolume(video, by);
    expect({ volume: video.volume, muted: video.muted }).toEqual({ volume, muted });
  });

  // With a length of NaN or Infinity there is no end to hold the seek to, but the start at 0 still
  // applies.
  it.each<[string, Partial<ControlledMedia>, number, number]>([
    ['within the stream', {}, 45, 45],
    ['not before its start', {}, -10, 0],
    ['not past its end', {}, 500, 120],
    ['anywhere ahead in a stream of unknown length', { duration: Number.NaN }, 500, 500],
    ['not before the start of one of unknown length', { duration: Infinity }, -3, 0],
  ])('a seek stays %s', (_, state, seconds, expected) => {
    const video = media(state);
    seekTo(video, seconds);
    expect(video.currentTime).toBe(expected);
  });

  it.each<[string, Partial<ControlledMedia>, 'play' | 'pause', number]>([
    ['a paused video plays', {}, 'play', 30],
    ['a playing video pauses', { paused: false }, 'pause', 30],
    ['an ended video plays from the start', { ended: true }, 'play', 0],
  ])('%s', (_, state, called, time) => {
    const video = media(state);
    togglePlay(video);
    expect(video[called]).toHaveBeenCalledOnce();
    expect(video.currentTime).toBe(time);
  });

  // Browsers reject the promise of `play()` when they do not allow playback. `not.toThrow` sees
  // just the synchronous part; a rejection left unhandled would surface as an error of the test
  // run.
  it('a refused play is no failure', async () => {
    const video = media({ play: vi.fn(() => Promise.reject(new DOMException('NotAllowedError'))) });
    expect(() => togglePlay(video)).not.toThrow();
    await Promise.resolve();
  });
});
