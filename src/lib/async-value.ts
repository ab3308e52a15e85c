import { atom, unwrap, type Atom } from './jotai';

/**
 * A future cell's value: loading, then its data. A failure is part of the data (a catalogue
 * that could not be downloaded is `null`, "no catalogue"), so pages have one way to show it.
 */
export type AsyncValue<T> =
  { readonly state: 'loading' } | { readonly state: 'data'; readonly value: T };

export const loadingValue: AsyncValue<never> = Object.freeze({ state: 'loading' });

export function dataValue<T>(value: T): AsyncValue<T> {
  return { state: 'data', value };
}

export function when<T, R>(
  value: AsyncValue<T>,
  cases: { data: (value: T) => R; loading: () => R },
): R {
  return value.state === 'data' ? cases.data(value.value) : cases.loading();
}

/** Maps an asynchronous value's data, passing loading through unchanged. */
export function mapData<T, R>(value: AsyncValue<T>, map: (value: T) => R): AsyncValue<R> {
  return value.state === 'data' ? dataValue(map(value.value)) : value;
}

/**
 * Turns a promise-valued atom into one holding an AsyncValue, so readers never suspend.
 * (jotai 3 dropped `loadable`; this is the same idea over `unwrap`.) The source gives its
 * failures as values and never rejects, as the catalogue's download does.
 */
export function asyncValueAtom<T>(source: Atom<Promise<T> | T>): Atom<AsyncValue<T>> {
  const settled = atom(async (get): Promise<AsyncValue<T>> => dataValue(await get(source)));
  return unwrap(settled, () => loadingValue);
}
