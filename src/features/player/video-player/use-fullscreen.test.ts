// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFullscreen } from './use-fullscreen';

/** A screen whose requests settle only when the test says, and whose events it sends. */
const screenStandIn = vi.hoisted(() => {
  const listeners = new Set<(fullscreen: boolean) => void>();
  const state = { fullscreen: false, settle: (_entered: boolean) => {} };
  return {
    state,
    listeners,
    emit(fullscreen: boolean) {
      for (const listener of listeners) listener(fullscreen);
    },
    service: {
      enterFullscreen: () =>
        new Promise<void>((resolve) => {
          state.settle = (entered) => {
            state.fullscreen = entered;
            resolve();
          };
        }),
      exitFullscreen: vi.fn(async () => void (state.fullscreen = false)),
      isFullscreen: () => state.fullscreen,
      orientationLocked: () => false,
      onFullscreenChange(listener: (fullscreen: boolean) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
  };
});

vi.mock('../../../platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform')>()),
  screen: screenStandIn.service,
}));

beforeEach(() => {
  screenStandIn.state.fullscreen = false;
  screenStandIn.service.exitFullscreen.mockClear();
});

async function settle(entered: boolean): Promise<void> {
  await act(async () => screenStandIn.state.settle(entered));
}

describe('useFullscreen', () => {
  it('a request made before the last exit was reported still ends in full screen', async () => {
    const { result } = renderHook(() => useFullscreen(document.body));
    act(() => result.current.toggle());
    act(() => screenStandIn.emit(false)); // the previous exit, reported late
    await settle(true);
    act(() => screenStandIn.emit(true));
    expect(result.current.active).toBe(true);
    expect(screenStandIn.service.exitFullscreen).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused request leaves the player as it was', false, false, 0],
    ['a full screen granted after the player left it is left at once', true, true, 1],
  ])('%s', async (_name, granted, leaveWhileEntering, exits) => {
    const { result } = renderHook(() => useFullscreen(document.body));
    act(() => result.current.toggle());
    if (leaveWhileEntering) act(() => result.current.exit());
    screenStandIn.service.exitFullscreen.mockClear();
    await settle(granted);
    expect(result.current.active).toBe(false);
    expect(screenStandIn.service.exitFullscreen).toHaveBeenCalledTimes(exits);
  });
});
