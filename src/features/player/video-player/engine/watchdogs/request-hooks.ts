import type { StallWatchdog } from './stall-watchdog';

/** What every engine's loader asks before and while it fetches an address. */
export interface RequestHooks {
  /** Whether the address may be fetched at all (http(s) only). */
  mayRequest(url: string): boolean;
  /** An address was refused before any request was made; the stream cannot be played. */
  onRefused(url: string): void;
  /** Watches every request that is made, so that a silent one ends the stream. */
  readonly watchdog: StallWatchdog;
}
