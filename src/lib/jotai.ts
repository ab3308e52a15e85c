// The one place the app imports jotai from, so the state library stays swappable.
import { createStore } from 'jotai';

export { atom, Provider, useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
export type { Atom, PrimitiveAtom, WritableAtom } from 'jotai';
export { unwrap } from 'jotai/utils';

/** The app's single state scope: every cell lives here for the life of the app. */
export const store = createStore();
export type Store = typeof store;
