/**
 * How long a request may go without any sign of life (headers or body bytes) before the stream
 * counts as stalled. Public streams often answer a few seconds late, so this stays well above
 * a hiccup, and low enough that a stalled request reaches the error view within 20 seconds.
 */
export const STALL_IDLE_MS = 12_000;

/** One request as the watchdog sees it. */
export interface RequestWatch {
  /** Headers or body bytes arrived: the request is alive. */
  progress(): void;
  /** The request ended, whichever way (`completed`: with its whole answer); no longer watched. */
  end(completed?: boolean): void;
}

/** A segment brings the picture; a playlist or manifest only says where it is. */
export type RequestKind = 'media' | 'manifest';

export interface StallWatchdog {
  /** Starts watching a request that has just been sent. */
  watch(kind?: RequestKind): RequestWatch;
  /**
   * Whether media arrived in the last `ms`: an open segment request received headers or bytes,
   * or `mediaArrived` was told. A playlist that keeps answering the same window brings none.
   */
  progressedWithin(ms: number): boolean;
  /** Media arrived some other way (the browser's own download of a plain file). */
  mediaArrived(): void;
  /** When a media request last arrived whole (Date.now), or -Infinity. */
  lastMediaCompleted(): number;
  /** Stops every timer; nothing is reported afterwards. */
  dispose(): void;
}

export interface StallWatchdogOptions {
  readonly idleMs?: number;
  /** Called once, for the first request that stays silent for `idleMs`. */
  onStall(): void;
}

/**
 * A request stalls when it stays silent for `idleMs`, from when it was sent or from its last
 * progress. A slow download that keeps making progress never stalls, however long it takes.
 */
export function createStallWatchdog({
  idleMs = STALL_IDLE_MS,
  onStall,
}: StallWatchdogOptions): StallWatchdog {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // When each open request last showed life (only those that did).
  const lastLife = new Map<object, number>();
  let lastOtherMedia = -Infinity;
  let mediaCompleted = -Infinity;
  let over = false;

  const stall = () => {
    if (over) return;
    over = true;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    onStall();
  };

  return {
    watch(kind = 'media') {
      let timer: ReturnType<typeof setTimeout> | null = null;
      const key = {};
      const arm = () => {
        if (timer !== null) {
          clearTimeout(timer);
          timers.delete(timer);
        }
        if (over) return;
        timer = setTimeout(stall, idleMs);
        timers.add(timer);
      };
      arm();
      return {
        progress() {
          if (timer === null) return;
          if (kind === 'media') lastLife.set(key, Date.now());
          arm();
        },
        end(completed = false) {
          if (completed && kind === 'media' && timer !== null) mediaCompleted = Date.now();
          lastLife.delete(key);
          if (timer === null) return;
          clearTimeout(timer);
          timers.delete(timer);
          timer = null;
        },
      };
    },
    progressedWithin(ms) {
      const since = Date.now() - ms;
      if (lastOtherMedia >= since) return true;
      for (const at of lastLife.values()) if (at >= since) return true;
      return false;
    },
    lastMediaCompleted: () => mediaCompleted,
    mediaArrived() {
      lastOtherMedia = Date.now();
    },
    dispose() {
      lastLife.clear();
      over = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
