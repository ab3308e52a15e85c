// The Screen Orientation API's lock is missing from TypeScript's DOM types (not every browser
// has it), and desktop browsers refuse it: a refusal simply leaves the orientation free.

type LockableOrientation = ScreenOrientation & { lock?(orientation: string): Promise<void> };

/** Whether the lock was granted. */
export async function lockLandscapeInBrowser(): Promise<boolean> {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  if (typeof orientation?.lock !== 'function') return false;
  try {
    await orientation.lock('landscape');
    return true;
  } catch {
    // Not allowed here (desktop, or not in full screen).
    return false;
  }
}

export function unlockOrientationInBrowser(): void {
  try {
    globalThis.screen?.orientation?.unlock();
  } catch {
    // Nothing was locked, or the browser has no lock at all.
  }
}
