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

/**
 * A stack of pages. Pages below the top stay mounted (hidden), so a channel page under the
 * player keeps its search text and carousel place. A URL router would unmount them.
 */
export interface Navigation {
  push(page: ReactElement): void;
  /** Replaces the top page; no back step returns to the replaced one. */
  replace(page: ReactElement): void;
  /** Closes the top page, as the system back action does. */
  pop(): void;
}

interface Entry {
  readonly key: number;
  readonly page: ReactElement;
}

const NavigationContext = createContext<Navigation | null>(null);
const BackInterceptorsContext = createContext<BackInterceptor[] | null>(null);

/** Takes the system back action before the stack does; true means it was handled. */
type BackInterceptor = () => boolean;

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
    const interceptor: BackInterceptor = () => {
      handler();
      return true;
    };
    interceptors.push(interceptor);
    return () => {
      const index = interceptors.lastIndexOf(interceptor);
      if (index >= 0) interceptors.splice(index, 1);
    };
  }, [interceptors, handler]);
}

export function NavigationStack({ initial }: { initial: ReactElement }): ReactNode {
  const nextKey = useRef(1);
  const [stack, setStack] = useState<readonly Entry[]>(() => [{ key: 0, page: initial }]);
  const depth = useRef(1);
  useLayoutEffect(() => {
    depth.current = stack.length;
  });
  const [interceptors] = useState<BackInterceptor[]>(() => []);

  const popNow = useCallback(() => {
    setStack((entries) => (entries.length > 1 ? entries.slice(0, -1) : entries));
  }, []);

  const navigation = useMemo<Navigation>(
    () => ({
      push(page) {
        const key = nextKey.current++;
        appEvents.pushHistoryEntry();
        setStack((entries) => [...entries, { key, page }]);
      },
      replace(page) {
        const key = nextKey.current++;
        setStack((entries) => [...entries.slice(0, -1), { key, page }]);
      },
      pop() {
        // Going through the platform's back keeps the browser's history in step with the stack.
        appEvents.goBack(popNow);
      },
    }),
    [popNow],
  );

  useEffect(
    () =>
      appEvents.onBack(() => {
        const intercept = interceptors[interceptors.length - 1];
        if (intercept?.()) return;
        if (depth.current > 1) popNow();
        else appEvents.exitApp();
      }),
    [popNow, interceptors],
  );

  return (
    <NavigationContext.Provider value={navigation}>
      <BackInterceptorsContext.Provider value={interceptors}>
        {stack.map((entry, index) => {
          const top = index === stack.length - 1;
          return (
            <div key={entry.key} className="page" data-covered={top ? undefined : ''} inert={!top}>
              {entry.page}
            </div>
          );
        })}
      </BackInterceptorsContext.Provider>
    </NavigationContext.Provider>
  );
}
