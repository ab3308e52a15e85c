import { describe, expect, it, vi } from 'vitest';
import { asyncValueAtom, errorText, when, type AsyncValue } from './async-value';
import { atom, store, type Atom } from './jotai';

/** Watches an async value until it leaves loading, as a page would. */
async function settle<T>(value: Atom<AsyncValue<T>>): Promise<AsyncValue<T>> {
  const stop = store.sub(value, () => {});
  try {
    expect(store.get(value).state).toBe('loading');
    await vi.waitFor(() => expect(store.get(value).state).not.toBe('loading'));
    return store.get(value);
  } finally {
    stop();
  }
}

const describeCase = (value: AsyncValue<number>) =>
  when(value, {
    data: (data) => `data ${data}`,
    error: (error) => `error ${errorText(error)}`,
    loading: () => 'loading',
  });

describe('asyncValueAtom', () => {
  const failure = new Error('network down');
  it.each<[string, () => Promise<number>, string]>([
    ['a value', async () => 7, 'data 7'],
    ['a rejection with an Error', async () => Promise.reject(failure), 'error Error: network down'],
    ['a rejection with a text', async () => Promise.reject('offline'), 'error offline'],
    [
      'a throw before the first await',
      () => {
        throw new TypeError('bad source');
      },
      'error TypeError: bad source',
    ],
  ])('turns %s into its case', async (_, read, expected) => {
    const source = atom(() => read());
    expect(describeCase(await settle(asyncValueAtom(source)))).toBe(expected);
  });

  it('keeps the very error object, so its text and trace survive', async () => {
    const source = atom(async (): Promise<number> => Promise.reject(failure));
    const settled = await settle(asyncValueAtom(source));
    expect(settled).toEqual({ state: 'error', error: failure });
    expect(settled.state === 'error' && settled.error).toBe(failure);
  });
});

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['an Error', new Error('boom'), 'Error: boom'],
    ['an Error without a message', new Error(), 'Error'],
    ['a subclass', new SyntaxError('Unexpected token'), 'SyntaxError: Unexpected token'],
    ['a text', 'plain words', 'plain words'],
    ['a number', 404, '404'],
    ['nothing', undefined, 'undefined'],
    ['null', null, 'null'],
    ['an object with its own text', { toString: () => 'custom' }, 'custom'],
  ])('shows %s as its own text', (_, error, expected) => {
    expect(errorText(error)).toBe(expected);
  });
});
