// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAppLifecycle } from './use-app-lifecycle';

function playingVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  // The mocks flip this flag and the getter reads it, so the hook sees a pause it made itself, as
  // on a real element.
  let paused = false;
  Object.defineProperty(video, 'paused', { get: () => paused });
  video.pause = vi.fn(() => void (paused = true));
  video.play = vi.fn(async () => void (paused = false));
  return video;
}

/**
 * Both properties are set before the event goes out, because listeners read them while it is
 * dispatched. They stay configurable so that later calls can redefine them.
 */
function goTo(state: 'hidden' | 'visible', pictureInPicture: Element | null): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  Object.defineProperty(document, 'pictureInPictureElement', {
    configurable: true,
    value: pictureInPicture,
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

// Document state outlives a test, so the next one must start visible and without
// picture-in-picture.
afterEach(() => goTo('visible', null));

describe('useAppLifecycle', () => {
  it.each([
    ['pauses in the background and resumes on return', false, 1, 1],
    ['keeps playing in picture-in-picture', true, 0, 0],
  ])('%s', (_name, pictureInPicture, pauses, plays) => {
    const video = playingVideo();
    renderHook(() => useAppLifecycle(video, true));
    // In picture-in-picture the hook returns before noting anything to resume, so coming back
    // triggers no play either: 0 and 0.
    goTo('hidden', pictureInPicture ? video : null);
    goTo('visible', null);
    expect(video.pause).toHaveBeenCalledTimes(pauses);
    expect(video.play).toHaveBeenCalledTimes(plays);
  });
});
