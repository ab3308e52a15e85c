import type { AppEventsService, StackAddress } from '../types';

interface TevoraHistoryState {
  readonly tevora: number;
  /** Every page's address, lowest first, so a reload and a step forward find them again. */
  readonly pages?: readonly string[];
}

/**
 * Writes a history entry; a browser that refuses one (too many changes in a short time) keeps
 * the location as it was, and the app goes on.
 */
function writeEntry(
  write: 'pushState' | 'replaceState',
  state: TevoraHistoryState,
  url: string | undefined,
): void {
  try {
    history[write](state, '', url);
  } catch {
    if (write === 'pushState') history.pushState({ tevora: state.tevora }, '');
  }
}

/** The location with `hash` in place of its own; without pages, the location as it is. */
function locationWith(address: StackAddress | undefined): string | undefined {
  const hash = address?.pages.at(-1);
  return hash === undefined ? undefined : `${location.pathname}${location.search}${hash}`;
}

interface Entry {
  readonly pages: readonly string[] | undefined;
  readonly url: string;
}

function pagesOf(state: unknown): readonly string[] | undefined {
  const pages = (state as Partial<TevoraHistoryState> | null)?.pages;
  return Array.isArray(pages) ? (pages as readonly string[]) : undefined;
}

function entryDepth(state: unknown): number {
  const depth = (state as Partial<TevoraHistoryState> | null)?.tevora;
  return typeof depth === 'number' && Number.isSafeInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Browsers: every pushed page adds a history entry, so the browser's back button (and the
 * phone's back gesture) closes the top page. Entries carry their depth, which tells back from
 * forward: the app cannot bring a closed page back, so a forward step is undone at once.
 */
export function createWebAppEvents(): AppEventsService {
  const backListeners = new Set<() => void>();
  let forwardListener: ((pages: readonly string[], steps: number) => boolean) | null = null;
  const claims: (() => void)[] = [];
  let depth = 0;
  // Back steps asked for but not yet reported. Until the step lands the closing page is still
  // the one on screen, so a second tap on its back control is the same request: taken twice, it
  // would close the page under it too, or step past the app's own entries and leave the app.
  let pendingBacks = 0;
  let listening = false;
  // The entry on screen, and while a step back is being answered, the one it left: a back
  // taken by something on the page (an ad, a menu) puts that entry back as it was, its address
  // and pages included, so the location goes on naming what is on screen.
  let shown: Entry = { pages: undefined, url: '' };
  let left: Entry | null = null;

  function write(
    kind: 'pushState' | 'replaceState',
    pages: readonly string[] | undefined,
    url?: string,
  ) {
    writeEntry(kind, { tevora: depth, pages }, url);
    shown = { pages, url: location.href };
  }

  function putBack(entry: Entry): void {
    write('pushState', entry.pages, entry.url);
  }

  // Started on first use, so merely importing the platform layer touches no browser state.
  function listen(): void {
    if (listening) return;
    listening = true;
    depth = entryDepth(history.state);
    shown = { pages: pagesOf(history.state), url: location.href };
    window.addEventListener('popstate', (event) => {
      const reached = entryDepth(event.state);
      const previous = shown;
      shown = { pages: pagesOf(event.state), url: location.href };
      if (reached > depth) {
        // Forward onto pages the app closed: they open again from their addresses, or the step
        // is undone.
        const pages = (event.state as Partial<TevoraHistoryState> | null)?.pages;
        const steps = reached - depth;
        if (Array.isArray(pages) && forwardListener?.(pages, steps)) depth = reached;
        else history.go(depth - reached);
        return;
      }
      const claim = claims[claims.length - 1];
      if (claim && reached < depth) {
        // The step back is the claim's: put the entry back, so history and pages stay in step.
        putBack(previous);
        // A step asked for by a back control is spent too, or later presses would wait for it.
        pendingBacks = Math.max(0, pendingBacks - 1);
        claim();
        return;
      }
      const steps = depth - reached;
      depth = reached;
      pendingBacks = Math.max(0, pendingBacks - steps);
      left = steps === 1 ? previous : null;
      try {
        for (let step = 0; step < steps; step += 1) {
          for (const listener of [...backListeners]) listener();
        }
      } finally {
        left = null;
      }
    });
  }

  return {
    onBack(listener) {
      listen();
      backListeners.add(listener);
      return () => backListeners.delete(listener);
    },

    claimBack(handler) {
      listen();
      const claim = () => handler();
      claims.push(claim);
      return () => {
        const index = claims.lastIndexOf(claim);
        if (index >= 0) claims.splice(index, 1);
      };
    },

    pushHistoryEntry(address) {
      listen();
      depth += 1;
      // Without an address, during a step back a page kept: the entry it left, as it was.
      if (address === undefined && left !== null) putBack(left);
      else write('pushState', address?.pages, locationWith(address));
    },

    setAddress(address, newDepth) {
      listen();
      if (newDepth !== undefined) depth = newDepth;
      write('replaceState', address.pages, locationWith(address));
    },

    startAddress() {
      return {
        hash: location.hash,
        pages: (history.state as Partial<TevoraHistoryState> | null)?.pages,
        depth: entryDepth(history.state),
      };
    },

    onForward(listener) {
      listen();
      forwardListener = listener;
      return () => {
        if (forwardListener === listener) forwardListener = null;
      };
    },

    goBack(popNow) {
      listen();
      // The page pops when the browser reports the step back, keeping history and stack in step.
      if (depth === 0) popNow();
      else if (pendingBacks === 0) {
        pendingBacks += 1;
        history.back();
      }
    },

    exitApp() {},

    onActiveChange(listener) {
      const notify = (): void => listener(document.visibilityState === 'visible');
      document.addEventListener('visibilitychange', notify);
      return () => document.removeEventListener('visibilitychange', notify);
    },
  };
}
