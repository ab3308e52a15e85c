import type { ReactElement } from 'react';
import { catalogueAtom } from '../features/catalogue';
import type { Store } from '../lib/jotai';
import {
  formatAddress,
  mainAddress,
  restoreStack,
  type MainTab,
  type Navigation,
  type PageAddress,
  type PageSlot,
} from '../navigation';
import { appEvents, registerServiceWorker } from '../platform';
import { addressPage } from './address-pages';
import { MainPage } from './main-page';
import { NOTHING_AT_ADDRESS, startNoticeAtom } from './start-notice';

/** Calls `then` once the catalogue download has ended, at once if it has. */
function whenCatalogueSettled(store: Store, then: () => void): void {
  if (store.get(catalogueAtom).state !== 'loading') {
    then();
    return;
  }
  const unsubscribe = store.sub(catalogueAtom, () => {
    if (store.get(catalogueAtom).state === 'loading') return;
    unsubscribe();
    then();
  });
}

/** Replaces the splash by the main page on `tab`, whose address follows the tab shown. */
function showMainPage(navigation: Navigation, tab: MainTab): void {
  const slot: PageSlot = { handle: null };
  slot.handle = navigation.replace(
    <MainPage
      initialTab={tab}
      onTabShown={(shown) => slot.handle?.setAddress({ kind: 'main', tab: shown })}
    />,
    { kind: 'main', tab },
  );
}

/**
 * What the splash screen opens: the main page, then the pages the address names (after a
 * reload, the whole stack the history entry remembers), once the catalogue is there to find
 * them in. An address naming nothing leaves the main page, with a short notice.
 */
export function openStartPages(navigation: Navigation, store: Store): void {
  const start = appEvents.startAddress();
  const restored = start
    ? restoreStack(start.hash, start.pages)
    : { stack: [mainAddress], recognised: true };
  const [first, ...above] = restored.stack;
  showMainPage(navigation, first?.kind === 'main' ? first.tab : 'categories');
  // The worker's registration (its script, then the install that stores the whole shell) waits
  // for the catalogue, which the main page has just asked for: none of it is in the way of the
  // first channels.
  whenCatalogueSettled(store, () => registerServiceWorker());
  // After a reload the entry already stands for the whole stack: the pages fill it in place.
  const inPlace = start !== null && above.length > 0 && start.depth === above.length;
  if (!inPlace) appEvents.setAddress({ pages: [formatAddress(first ?? mainAddress)] }, 0);
  if (!restored.recognised) store.set(startNoticeAtom, NOTHING_AT_ADDRESS);
  if (above.length === 0) return;

  whenCatalogueSettled(store, () => {
    const opened: [ReactElement, PageAddress, PageSlot][] = [];
    let below: PageAddress | null = first ?? null;
    for (const address of above) {
      const slot: PageSlot = { handle: null };
      const page = addressPage(store, address, below, slot);
      if (page === null) {
        if (inPlace) appEvents.setAddress({ pages: [formatAddress(first ?? mainAddress)] }, 0);
        store.set(startNoticeAtom, NOTHING_AT_ADDRESS);
        return;
      }
      opened.push([page, address, slot]);
      below = address;
    }
    for (const [page, address, slot] of opened) {
      slot.handle = navigation.push(page, address, inPlace ? 'replace' : 'push');
    }
  });
}
