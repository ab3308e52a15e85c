/*
 * Lists the hidden channel names from the shared atom, each beside a button that sends `hidden:
 * false` for it, or a note when there are none.
 */
import type { ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { useAtomValue, useSetAtom } from '../../lib/jotai';
import { hiddenNamesAtom, setChannelHiddenAtom } from '../catalogue';
import styles from './settings-lists.module.css';

/** The channels hidden from their cards, each with a way back. */
export function HiddenChannelsSection(): ReactNode {
  const hidden = useAtomValue(hiddenNamesAtom).channels;
  const setHidden = useSetAtom(setChannelHiddenAtom);
  // Returns only after both hooks have run, since React needs the same hooks in the same order on
  // each render.
  if (hidden.size === 0) {
    return (
      <p className={styles.note}>
        No hidden channels. Long-press a channel&apos;s card (or press its menu key) to hide it.
      </p>
    );
  }
  // The full name is the key and goes back to the setter; `displayName` may cut it, so it serves
  // only for drawing and the button's label.
  return (
    <ul className={styles.list}>
      {[...hidden].map((name) => (
        <li key={name} className={styles.row}>
          <span className={styles.name}>{displayName(name)}</span>
          <button
            type="button"
            className={styles.action}
            aria-label={`Show ${displayName(name)}`}
            onClick={() => setHidden({ name, hidden: false })}
          >
            Show
          </button>
        </li>
      ))}
    </ul>
  );
}
