import { atom, unwrap, type Atom } from './jotai';

/** One of loading, data or error, so pages can render every case of a future cell. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly value: T }
  | { readonly state: 'error'; readonly error: unknown };

export const loadingValue: AsyncValue<never> = Object.freeze({ state: 'loading' });

export function dataValue<T>(value: T): AsyncValue<T> {
  return { state: 'data', value };
}

export function errorValue(error: unknown): AsyncValue<never> {
  return { state: 'error', error };
}

export function when<T, R>(
  value: AsyncValue<T>,
  cases: { data: (value: T) => R; error: (error: unknown) => R; loading: () => R },
): R {
  switch (value.state) {
    case 'data':
      return cases.data(value.value);
    case 'error':
      return cases.error(value.error);
    default:
      return cases.loading();
  }
}

/** Maps an asynchronous value's data, passing loading and error through unchanged. */
export function mapData<T, R>(value: AsyncValue<T>, map: (value: T) => R): AsyncValue<R> {
  return value.state === 'data' ? dataValue(map(value.value)) : value;
}

// Kept apart so that code without state (the catalogue's worker) can use it alone.
export { errorText } from './error-text';

/**
 * Turns a promise-valued atom into one holding an AsyncValue, so readers never suspend.
 * (jotai 3 dropped `loadable`; this is the same idea over `unwrap`.)
 */
export function asyncValueAtom<T>(source: Atom<Promise<T> | T>): Atom<AsyncValue<T>> {
  const settled = atom(async (get): Promise<AsyncValue<T>> => {
    try {
      return dataValue(await get(source));
    } catch (error) {
      return errorValue(error);
    }
  });
  return unwrap(settled, () => loadingValue);
}
