import type { PageMotion } from './page-motion';

/** `entering` and `leaving` while the page's motion plays; `replaced` waits under its successor. */
export type PagePhase = 'entering' | 'shown' | 'leaving' | 'replaced';

/** One page of the stack. `P` is the page, `O` the control that opened it. */
export interface StackEntry<P, O> {
  readonly key: number;
  readonly page: P;
  readonly phase: PagePhase;
  /** Null for the first page, which is simply there. */
  readonly motion: PageMotion | null;
  readonly opener: O | null;
  /** The page this one replaces, taken away once this one is in place. */
  readonly replaces?: number;
}

export type Stack<P, O> = readonly StackEntry<P, O>[];

export function initialStack<P, O>(page: P): Stack<P, O> {
  return [{ key: 0, page, phase: 'shown', motion: null, opener: null }];
}

/** The pages still on the stack, that is all but those on their way out. */
export function standing<P, O>(stack: Stack<P, O>): StackEntry<P, O>[] {
  return stack.filter((entry) => entry.phase !== 'leaving' && entry.phase !== 'replaced');
}

/** The page in front: the only one that takes input and is announced. */
export function topOf<P, O>(stack: Stack<P, O>): StackEntry<P, O> | undefined {
  return standing(stack).at(-1);
}

/** A new page on top, coming in with the page motion; `opener` gets focus back when it closes. */
export function pushPage<P, O>(
  stack: Stack<P, O>,
  key: number,
  page: P,
  opener: O | null,
): Stack<P, O> {
  return [...stack, { key, page, phase: 'entering', motion: 'page', opener }];
}

/** A new page in place of the top one, fading in; no back step returns to the one replaced. */
export function replacePage<P, O>(stack: Stack<P, O>, key: number, page: P): Stack<P, O> {
  const top = topOf(stack);
  const below = stack.map((entry) =>
    entry === top ? { ...entry, phase: 'replaced' as const } : entry,
  );
  return [
    ...below,
    { key, page, phase: 'entering', motion: 'fade', opener: null, replaces: top?.key },
  ];
}

/** The top page starts to leave; the last page standing never does. */
export function popPage<P, O>(stack: Stack<P, O>): Stack<P, O> {
  const pages = standing(stack);
  const top = pages.at(-1);
  if (!top || pages.length < 2) return stack;
  return stack.map((entry) => (entry === top ? { ...entry, phase: 'leaving' } : entry));
}

/**
 * The motion of page `key` has ended: a leaving page goes, an entering one is shown and the
 * page it replaces goes. Anything else (a page already gone, one shown) stays as it is.
 */
export function settlePage<P, O>(stack: Stack<P, O>, key: number): Stack<P, O> {
  const entry = stack.find((candidate) => candidate.key === key);
  if (!entry) return stack;
  if (entry.phase === 'leaving') return stack.filter((other) => other !== entry);
  if (entry.phase !== 'entering') return stack;
  return stack
    .filter((other) => other.key !== entry.replaces)
    .map((other) => (other === entry ? { ...other, phase: 'shown' } : other));
}

/** Whether the page at `index` is hidden under a page that is fully in place. */
export function isCovered<P, O>(stack: Stack<P, O>, index: number): boolean {
  return stack.slice(index + 1).some((above) => above.phase === 'shown');
}

/** Takes the system back action before the stack does; true means it was handled. */
export type BackInterceptor = () => boolean;

/** What the system back action does: the latest interceptor first, then the stack. */
export function backAction(
  interceptors: readonly BackInterceptor[],
  depth: number,
): 'intercepted' | 'pop' | 'exit' {
  const intercept = interceptors[interceptors.length - 1];
  if (intercept?.()) return 'intercepted';
  return depth > 1 ? 'pop' : 'exit';
}

/** Adds `interceptor` on top; the function returned takes it off again, wherever it is by then. */
export function addInterceptor(
  interceptors: BackInterceptor[],
  interceptor: BackInterceptor,
): () => void {
  interceptors.push(interceptor);
  return () => {
    const index = interceptors.lastIndexOf(interceptor);
    if (index >= 0) interceptors.splice(index, 1);
  };
}
