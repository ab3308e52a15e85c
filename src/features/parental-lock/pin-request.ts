import { atom, type Atom } from '../../lib/jotai';
import { lockOpenAtom } from './lock-store';

export interface PinRequest {
  /** Runs once the right PIN is given (or the lock is removed). */
  readonly onOpen: () => void;
}

const requestAtom = atom<PinRequest | null>(null);

/** The question being asked, if any: the app shows it as a dialog. */
export const pinRequestAtom: Atom<PinRequest | null> = requestAtom;

/** Opens what is behind the lock: at once while the lock is open, else after the PIN. */
export const askForPinAtom = atom(null, (get, set, onOpen: () => void) => {
  if (get(lockOpenAtom)) {
    onOpen();
    return;
  }
  set(requestAtom, { onOpen });
});

export const endPinRequestAtom = atom(null, (_get, set) => set(requestAtom, null));
