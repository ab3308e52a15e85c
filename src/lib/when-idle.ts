/**
 * Runs `work` in a moment the page has nothing else to do (at the latest after `timeoutMs`),
 * so work that can wait never lengthens a task the user is waiting on. Where the browser has
 * no idle callbacks, it runs in a task of its own. Returns a cancel.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const idle = window.requestIdleCallback as Window['requestIdleCallback'] | undefined;
  if (idle) {
    const handle = idle(() => work(), { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(work, 0);
  return () => window.clearTimeout(handle);
}
