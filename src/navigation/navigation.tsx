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
import { focusedControl } from './page-focus';
import type { PageMotion } from './page-motion';
import { StackPage, type PagePhase } from './stack-page';

export { usePageLeaving } from './stack-page';

/**
 * A stack of pages. Pages below the top stay mounted (hidden), so a channel page under the
 * player keeps its search text and carousel place. A URL router would unmount them. A pushed
 * page comes in with the platform's page transition and takes focus; closing it plays the
 * transition backwards and gives focus back to the control that opened it.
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
  readonly phase: PagePhase;
  readonly motion: PageMotion | null;
  readonly opener: HTMLElement | null;
  /** The page this one replaces, taken away once this one is in place. */
  readonly replaces?: number;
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

/** The pages still on the stack, that is all but those on their way out. */
function standing(entries: readonly Entry[]): Entry[] {
  return entries.filter((entry) => entry.phase !== 'leaving' && entry.phase !== 'replaced');
}

export function NavigationStack({ initial }: { initial: ReactElement }): ReactNode {
  const nextKey = useRef(1);
  const [stack, setStack] = useState<readonly Entry[]>(() => [
    { key: 0, page: initial, phase: 'shown', motion: null, opener: null },
  ]);
  const depth = useRef(1);
  useLayoutEffect(() => {
    depth.current = standing(stack).length;
  });
  const [interceptors] = useState<BackInterceptor[]>(() => []);

  const popNow = useCallback(() => {
    setStack((entries) => {
      const top = standing(entries).at(-1);
      if (!top || standing(entries).length < 2) return entries;
      return entries.map((entry) => (entry === top ? { ...entry, phase: 'leaving' } : entry));
    });
  }, []);

  const settle = useCallback((key: number) => {
    setStack((entries) => {
      const entry = entries.find((candidate) => candidate.key === key);
      if (!entry) return entries;
      if (entry.phase === 'leaving') return entries.filter((other) => other !== entry);
      if (entry.phase !== 'entering') return entries;
      return entries
        .filter((other) => other.key !== entry.replaces)
        .map((other) => (other === entry ? { ...other, phase: 'shown' } : other));
    });
  }, []);

  const navigation = useMemo<Navigation>(
    () => ({
      push(page) {
        const key = nextKey.current++;
        const opener = focusedControl();
        appEvents.pushHistoryEntry();
        setStack((entries) => [
          ...entries,
          { key, page, phase: 'entering', motion: 'page', opener },
        ]);
      },
      replace(page) {
        const key = nextKey.current++;
        setStack((entries) => {
          const top = standing(entries).at(-1);
          const below = entries.map((entry) =>
            entry === top ? { ...entry, phase: 'replaced' as const } : entry,
          );
          return [
            ...below,
            { key, page, phase: 'entering', motion: 'fade', opener: null, replaces: top?.key },
          ];
        });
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

  const top = standing(stack).at(-1);
  return (
    <NavigationContext.Provider value={navigation}>
      <BackInterceptorsContext.Provider value={interceptors}>
        {stack.map((entry, index) => (
          <StackPage
            key={entry.key}
            phase={entry.phase}
            motion={entry.motion}
            covered={stack.slice(index + 1).some((above) => above.phase === 'shown')}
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
