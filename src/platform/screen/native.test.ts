// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createNativeScreen } from './native';

/**
 * Vitest moves `vi.mock` calls above the imports, so the fakes their factories use must be hoisted
 * too.
 */
const plugins = vi.hoisted(() => ({
  statusBar: {
    hide: vi.fn(async () => undefined),
    show: vi.fn(async () => undefined),
    setOverlaysWebView: vi.fn(async () => {
      // This call rejects on both enter and exit, so the test also shows that one failing plugin
      // call stops neither the others nor the change of state.
      throw new Error('Not implemented on this platform');
    }),
  },
  orientation: { lock: vi.fn(async () => undefined), unlock: vi.fn(async () => undefined) },
}));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugins.statusBar }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugins.orientation }));

describe('native full screen', () => {
  it('covers the web view with the element in landscape, and restores it on exit', async () => {
    const screen = createNativeScreen();
    const changes = vi.fn();
    screen.onFullscreenChange(changes);
    const element = document.createElement('div');
    // A prior inline value tells restoring apart from clearing: `position` must return to
    // 'relative', while `zIndex`, never set, must return to ''.
    element.style.position = 'relative';

    await screen.enterFullscreen(element);
    expect(screen.isFullscreen()).toBe(true);
    expect(element.style.position).toBe('fixed');
    expect(plugins.statusBar.hide).toHaveBeenCalled();
    expect(plugins.orientation.lock).toHaveBeenCalledWith({ orientation: 'landscape' });

    await screen.exitFullscreen();
    expect(screen.isFullscreen()).toBe(false);
    expect(element.style.position).toBe('relative');
    expect(element.style.zIndex).toBe('');
    expect(plugins.statusBar.show).toHaveBeenCalled();
    expect(plugins.orientation.unlock).toHaveBeenCalled();
    // One notice per change, each carrying the state after it.
    expect(changes.mock.calls).toEqual([[true], [false]]);
  });
});
