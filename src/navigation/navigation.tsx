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
  push(page: ReactElement): void;
  /** Replaces the top page; no back step returns to the replaced one. */
  replace(page: ReactElement): void;
  /** Closes the top page, as the system back action does. */
  pop(): void;
}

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

export function NavigationStack({ initial }: { initial: ReactElement }): ReactNode {
  const nextKey = useRef(1);
  const [stack, setStack] = useState<PageStack>(() => initialStack(initial));
  const depth = useRef(1);
  useLayoutEffect(() => {
    depth.current = standing(stack).length;
  });
  const [interceptors] = useState<BackInterceptor[]>(() => []);

  const popNow = useCallback(() => setStack(popPage), []);
  const settle = useCallback((key: number) => setStack((entries) => settlePage(entries, key)), []);

  const navigation = useMemo<Navigation>(
    () => ({
      push(page) {
        const key = nextKey.current++;
        const opener = focusedControl();
        appEvents.pushHistoryEntry();
        setStack((entries) => pushPage(entries, key, page, opener));
      },
      replace(page) {
        const key = nextKey.current++;
        setStack((entries) => replacePage(entries, key, page));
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
