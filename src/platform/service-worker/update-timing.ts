// When a waiting version of the app may be let in. Letting it in reloads the page, which is
// harmless only while the splash shows: once the main page is drawn, a reload would throw the
// person back to a second splash. So it starts only early in the splash, with time to finish
// before the main page; whatever is left over waits for the next start.

/** Letting a version in must start within this time of the page's start. */
export const TAKE_UPDATE_WITHIN_MS = 1_000;

/**
 * Once a version is being let in, the page fetches nothing more of its code until it has taken
 * over, or until this time from the page's start; a request that reaches the old worker as it
 * hands over would otherwise straddle the two.
 */
export const HANDOVER_WAIT_UNTIL_MS = 2_000;

/** How long the page still waits for the handover, at this time from its start. */
export function handoverWaitMs(sinceStartMs: number): number {
  return Math.max(0, HANDOVER_WAIT_UNTIL_MS - sinceStartMs);
}

export interface UpdateMoment {
  /** A version is installed and waiting. */
  readonly waiting: boolean;
  /** This page runs under a worker (a first visit has none, and nothing to update). */
  readonly controlled: boolean;
  /** Milliseconds since the page's start. */
  readonly sinceStartMs: number;
  readonly mainPageShown: boolean;
}

/** Whether to let the waiting version in now. */
export function mayStartTakingUpdate(moment: UpdateMoment): boolean {
  return (
    moment.waiting &&
    moment.controlled &&
    !moment.mainPageShown &&
    moment.sinceStartMs >= 0 &&
    moment.sinceStartMs <= TAKE_UPDATE_WITHIN_MS
  );
}

/** Whether the page may reload onto the version that has just taken it over. */
export function mayReloadOntoUpdate(mainPageShown: boolean): boolean {
  return !mainPageShown;
}
