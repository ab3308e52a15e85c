/*
 * Draws one switch for each category of the deck, set from the shared hidden names and written
 * back through a setter atom. The section keeps no state of its own, so the switches follow
 * whatever that set holds.
 */
import type { ReactNode } from 'react';
import { useAtomValue, useSetAtom } from '../../lib/jotai';
import { categoryDeck, hiddenNamesAtom, setCategoryHiddenAtom } from '../catalogue';
import { SettingSwitch } from './setting-switch';
import styles from './settings-lists.module.css';

/** Every category of the deck with a switch: on, it is offered; off, it is hidden everywhere. */
export function HiddenCategoriesSection(): ReactNode {
  // Lists what is off, while a switch reports what is on, so the value is negated both ways:
  // turning a hidden category on calls `onChange(true)`, which sends `hidden: false`.
  const hidden = useAtomValue(hiddenNamesAtom).categories;
  const setHidden = useSetAtom(setCategoryHiddenAtom);
  return (
    <>
      <p className={styles.note}>
        A category switched off leaves the deck, the search and the zap.
      </p>
      <ul className={styles.list}>
        {categoryDeck.map((category) => (
          <li key={category.name}>
            <SettingSwitch
              label={category.name}
              checked={!hidden.has(category.name)}
              onChange={(shown) => setHidden({ name: category.name, hidden: !shown })}
            />
          </li>
        ))}
      </ul>
    </>
  );
}
