/*
 * Checks that an atom holding a promise reads as loading first and as data afterwards, and that
 * mapping touches data only. The atom cases run through the shared store, as readers in the app
 * do.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  asyncValueAtom,
  dataValue,
  loadingValue,
  mapData,
  when,
  type AsyncValue,
} from './async-value';
import { atom, store, type Atom } from './jotai';

/** Watches an async value until it leaves loading, as a page would. */
async function settle<T>(value: Atom<AsyncValue<T>>): Promise<AsyncValue<T>> {
  // The empty listener keeps the atom mounted while its promise is pending; `finally` drops it
  // even when an expectation fails.
  const stop = store.sub(value, () => {});
  try {
    expect(store.get(value).state).toBe('loading');
    await vi.waitFor(() => expect(store.get(value).state).not.toBe('loading'));
    return store.get(value);
  } finally {
    stop();
  }
}

const describeCase = (value: AsyncValue<number | null>) =>
  when(value, { data: (data) => `data ${data}`, loading: () => 'loading' });

describe('asyncValueAtom', () => {
  it.each<[string, () => Promise<number | null>, string]>([
    ['a value', async () => 7, 'data 7'],
    ['a failure given as a value (no catalogue)', async () => null, 'data null'],
  ])('turns %s into data', async (_, read, expected) => {
    // `read` is called inside the atom, so the promise starts when the store first reads it, not
    // when the table is built.
    const source = atom(() => read());
    expect(describeCase(await settle(asyncValueAtom(source)))).toBe(expected);
  });
});

describe('mapData', () => {
  it('maps data and passes loading through', () => {
    expect(mapData(dataValue(2), (n) => n * 10)).toEqual(dataValue(20));
    // `toBe` asks for the very same object: loading is handed through, not copied.
    expect(mapData(loadingValue, (n: number) => n * 10)).toBe(loadingValue);
  });
});
