import type { AppEventsService } from '../types';

interface TevoraHistoryState {
  readonly tevora: number;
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
  const claims: (() => void)[] = [];
  let depth = 0;
  // Back steps asked for but not yet reported: a second tap on a back control while the first
  // is on its way must not step past the app's own entries and leave the app.
  let pendingBacks = 0;
  let listening = false;

  // Started on first use, so merely importing the platform layer touches no browser state.
  function listen(): void {
    if (listening) return;
    listening = true;
    depth = entryDepth(history.state);
    window.addEventListener('popstate', (event) => {
      const reached = entryDepth(event.state);
      if (reached > depth) {
        history.go(depth - reached);
        return;
      }
      const claim = claims[claims.length - 1];
      if (claim && reached < depth) {
        // The step back is the claim's: put the entry back, so history and pages stay in step.
        history.pushState({ tevora: depth } satisfies TevoraHistoryState, '');
        claim();
        return;
      }
      const steps = depth - reached;
      depth = reached;
      pendingBacks = Math.max(0, pendingBacks - steps);
      for (let step = 0; step < steps; step += 1) {
        for (const listener of [...backListeners]) listener();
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

    pushHistoryEntry() {
      listen();
      depth += 1;
      history.pushState({ tevora: depth } satisfies TevoraHistoryState, '');
    },

    goBack(popNow) {
      listen();
      // The page pops when the browser reports the step back, keeping history and stack in step.
      if (depth === 0) popNow();
      else if (pendingBacks < depth) {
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
