// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock reads this flag on each call, so a test can switch platform just by setting it.
 */
const platform = vi.hoisted(() => ({ native: false }));
vi.mock('../platform-info', () => ({ isNativePlatform: () => platform.native }));

// jsdom has no service workers: a container that records registrations stands in for the
// browser's, so the test sees whether the app asks for one.
const register = vi.fn(() => new Promise<never>(() => undefined));

beforeEach(() => {
  vi.stubEnv('PROD', true);
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      register,
      getRegistration: () => Promise.resolve(undefined),
      addEventListener: vi.fn(),
      controller: null,
    },
  });
  // Runs the callback on a zero timer and ignores the timeout option, so registration starts
  // promptly.
  window.requestIdleCallback = (callback) => window.setTimeout(callback, 0);
});

afterEach(() => {
  vi.unstubAllEnvs();
  register.mockClear();
  // Makes the next dynamic import evaluate the module again.
  vi.resetModules();
});

async function registerAfterLoad(): Promise<boolean> {
  const { registerServiceWorker } = await import('./index');
  const willRegister = registerServiceWorker();
  // Covers a document that is still loading, where registration waits for this event; a complete
  // one has already scheduled it.
  window.dispatchEvent(new Event('load'));
  return willRegister;
}

describe('registerServiceWorker', () => {
  it('registers the worker beside the page on the web, once the page has loaded', async () => {
    platform.native = false;
    expect(await registerAfterLoad()).toBe(true);
    // The idle timer and the dynamic import of workbox-window both come first, so the call arrives
    // some time later.
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    expect(register).toHaveBeenCalledWith('./sw.js', expect.anything());
  });

  it('never registers it in the Android (native) build', async () => {
    platform.native = true;
    expect(await registerAfterLoad()).toBe(false);
    // Gives a wrongly scheduled registration time to show up; checked at once, the expectation
    // would pass regardless.
    await new Promise((done) => setTimeout(done, 200));
    expect(register).not.toHaveBeenCalled();
  });

  it('never registers it in development', async () => {
    platform.native = false;
    // Overrides the true value stubbed before each test.
    vi.stubEnv('PROD', false);
    expect(await registerAfterLoad()).toBe(false);
    await new Promise((done) => setTimeout(done, 200));
    expect(register).not.toHaveBeenCalled();
  });
});
