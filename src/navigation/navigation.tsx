import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { appEvents } from '../platform';
import { AddressMirror, type HistoryStep } from './address-mirror';
import { parseAddress, type PageAddress } from './page-address';
import { focusedControl } from './page-focus';
import { StackPage } from './stack-page';
import {
  addInterceptor,
  backAction,
  initialStack,
  isCovered,
  popPage,
  pushPage,
  replacePage,
  settlePage,
  standing,
  topOf,
  type BackInterceptor,
  type Stack,
} from './stack-model';

export { usePageLeaving } from './stack-page';

/**
 * A stack of pages. Pages below the top stay mounted (hidden), so a channel page under the
 * player keeps its search text and carousel place. A URL router would unmount them. A pushed
 * page comes in with the platform's page transition and takes focus; closing it plays the
 * transition backwards and gives focus back to the control that opened it.
 */
export interface Navigation {
  /**
   * Pushes a page with its address. `history`: 'push' (a new history entry, the default),
   * 'replace' (the page is shown by the present entry) or 'none' (the browser is there already).
   */
  push(page: ReactElement, address?: PageAddress, history?: HistoryStep): PageHandle;
  /** Replaces the top page; no back step returns to the replaced one. */
  replace(page: ReactElement, address?: PageAddress): PageHandle;
  /** Closes the top page, as the system back action does. */
  pop(): void;
}

/** A pushed page, as its opener keeps it. */
export interface PageHandle {
  /** The page now shows something else (a search typed, a channel zapped to). */
  setAddress(address: PageAddress): void;
}

/** Where a page made from its address finds its handle once it is pushed. */
export interface PageSlot {
  handle: PageHandle | null;
}

/** Makes the page an address names, given the page below it; null when it names nothing. */
export type AddressOpener = (
  address: PageAddress,
  below: PageAddress | null,
  slot: PageSlot,
) => ReactElement | null;

type PageStack = Stack<ReactElement, HTMLElement>;

const NavigationContext = createContext<Navigation | null>(null);
const BackInterceptorsContext = createContext<BackInterceptor[] | null>(null);

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation outside NavigationStack');
  return navigation;
}

/**
 * While `handler` is set, the system back action goes to it instead of closing the page (a
 * player in full screen leaves full screen first). The latest registration goes first.
 */
export function useBackInterceptor(handler: (() => void) | null): void {
  const interceptors = useContext(BackInterceptorsContext);
  useEffect(() => {
    if (!interceptors || !handler) return;
    return addInterceptor(interceptors, () => {
      handler();
      return true;
    });
  }, [interceptors, handler]);
}

export function NavigationStack({
  initial,
  openAddress,
}: {
  initial: ReactElement;
  /** Opens pages again from their addresses when the browser goes forward onto them. */
  openAddress?: AddressOpener;
}): ReactNode {
  const nextKey = useRef(1);
  const [mirror] = useState(() => new AddressMirror());
  const [stack, setStack] = useState<PageStack>(() => initialStack(initial));
  const depth = useRef(1);
  useLayoutEffect(() => {
    depth.current = standing(stack).length;
  });
  const [interceptors] = useState<BackInterceptor[]>(() => []);

  const popNow = useCallback(() => {
    mirror.popped();
    setStack(popPage);
  }, [mirror]);
  const settle = useCallback((key: number) => setStack((entries) => settlePage(entries, key)), []);

  const navigation = useMemo<Navigation>(
    () => ({
      push(page, address, history = 'push') {
        const key = nextKey.current++;
        const opener = focusedControl();
        mirror.pushed(key, address, history);
        setStack((entries) => pushPage(entries, key, page, opener));
        return { setAddress: (changed) => mirror.changed(key, changed) };
      },
      replace(page, address) {
        const key = nextKey.current++;
        mirror.replaced(key, address);
        setStack((entries) => replacePage(entries, key, page));
        return { setAddress: (changed) => mirror.changed(key, changed) };
      },
      pop() {
        // Going through the platform's back keeps the browser's history in step with the stack.
        appEvents.goBack(popNow);
      },
    }),
    [popNow, mirror],
  );

  // Forward onto pages closed before: each opens again from its address, on the one below.
  useEffect(() => {
    if (!openAddress) return;
    return appEvents.onForward((pages, steps) => {
      const addresses = pages.map((hash) => (typeof hash === 'string' ? parseAddress(hash) : null));
      const from = addresses.length - steps;
      if (from < 1 || addresses.some((address) => address === null)) return false;
      const opened: [ReactElement, PageAddress, PageSlot][] = [];
      for (let index = from; index < addresses.length; index++) {
        const address = addresses[index]!;
        const slot: PageSlot = { handle: null };
        const page = openAddress(address, addresses[index - 1] ?? null, slot);
        if (page === null) return false;
        opened.push([page, address, slot]);
      }
      for (const [page, address, slot] of opened) {
        slot.handle = navigation.push(page, address, 'none');
      }
      return true;
    });
  }, [openAddress, navigation]);

  useEffect(
    () =>
      appEvents.onBack(() => {
        const action = backAction(interceptors, depth.current);
        if (action === 'pop') popNow();
        else if (action === 'exit') appEvents.exitApp();
        // The page stays, so the step back it took must be there again for the next back.
        else appEvents.pushHistoryEntry();
      }),
    [popNow, interceptors],
  );

  const top = topOf(stack);
  return (
    <NavigationContext.Provider value={navigation}>
      <BackInterceptorsContext.Provider value={interceptors}>
        {stack.map((entry, index) => (
          <StackPage
            key={entry.key}
            phase={entry.phase}
            motion={entry.motion}
            covered={isCovered(stack, index)}
            inert={entry !== top}
            opener={entry.opener}
            onSettled={() => settle(entry.key)}
          >
            {entry.page}
          </StackPage>
        ))}
      </BackInterceptorsContext.Provider>
    </NavigationContext.Provider>
  );
}
