import { atom, type Atom, type PrimitiveAtom, type Store } from '../../lib/jotai';
import { catalogueAtom, type Channel } from '../catalogue';
import {
  buildSearchIndex,
  emptySearchQuery,
  searchChannels,
  searchIndexBuilder,
  type SearchIndex,
  type SearchQuery,
} from './search-filter';

/** Whether the search leaves out the channels not working lately; kept as the query is. */
export const hideNotWorkingAtom: PrimitiveAtom<boolean> = atom(false);

/** The search page's text and filters: they stay when the page is left and opened again. */
export const searchQueryAtom: PrimitiveAtom<SearchQuery> = atom(emptySearchQuery);

/**
 * The indexes made ahead of need, by catalogue, one shelf per store. Filling it wakes no
 * reader: an index the page already built for itself stays the one it searches.
 */
const preparedIndexesAtom: Atom<WeakMap<readonly Channel[], SearchIndex>> = atom(
  () => new WeakMap(),
);

/** What the search reads of every offered channel; null until the catalogue is there. */
export const searchIndexAtom: Atom<SearchIndex | null> = atom((get) => {
  const catalogue = get(catalogueAtom);
  if (catalogue.state !== 'data') return null;
  const channels = catalogue.value ?? [];
  return get(preparedIndexesAtom).get(channels) ?? buildSearchIndex(channels);
});

type Idle = (run: (deadline: { timeRemaining(): number }) => void) => number;

/** The share of a frame a host without idle callbacks gives each slice. */
const TIMER_SLICE_MS = 8;

/**
 * Idle moments where the browser has no idle callbacks: a task after a pause, whose deadline
 * runs down with the clock like an idle callback's, so a slice stops when its time is spent.
 */
const idleByTimer: Idle = (run) =>
  window.setTimeout(() => {
    const end = performance.now() + TIMER_SLICE_MS;
    run({ timeRemaining: () => Math.max(0, end - performance.now()) });
  }, 50);

/**
 * Makes the search index, and the search the page opens on, in the moments the phone has
 * nothing else to do (a slice at a time), so opening the search page costs no more than
 * opening a channel page and no tap waits behind it. Returns a cancel.
 */
export function prepareSearch(store: Store): () => void {
  const catalogue = store.get(catalogueAtom);
  if (catalogue.state !== 'data' || catalogue.value === null) return () => undefined;
  const channels = catalogue.value;
  const idle: Idle = window.requestIdleCallback ?? idleByTimer;
  const cancelIdle = window.cancelIdleCallback ?? window.clearTimeout;
  const prepared = store.get(preparedIndexesAtom);
  const builder = searchIndexBuilder(channels);
  let handle = 0;
  const slice = (deadline: { timeRemaining(): number }) => {
    const index = prepared.get(channels) ?? builder.step(() => deadline.timeRemaining() > 4);
    if (index === null) {
      handle = idle(slice);
      return;
    }
    prepared.set(channels, index);
    // The first search, kept for the page to show at once, in a moment of its own.
    handle = idle(() => searchChannels(index, store.get(searchQueryAtom)));
  };
  handle = idle(slice);
  return () => cancelIdle(handle);
}
