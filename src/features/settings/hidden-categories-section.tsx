import type { ReactNode } from 'react';
import { useAtomValue, useSetAtom } from '../../lib/jotai';
import { categoryDeck, hiddenNamesAtom, setCategoryHiddenAtom } from '../catalogue';
import { SettingSwitch } from './setting-switch';
import styles from './settings-lists.module.css';
import { useTexts } from '../../lib/i18n';

/** Every category of the deck with a switch: on, it is offered; off, it is hidden everywhere. */
export function HiddenCategoriesSection(): ReactNode {
  const hidden = useAtomValue(hiddenNamesAtom).categories;
  const setHidden = useSetAtom(setCategoryHiddenAtom);
  const texts = useTexts();
  return (
    <>
      <p className={styles.note}>{texts.t('settings.categoriesNote')}</p>
      <ul className={styles.list}>
        {categoryDeck.map((category) => (
          <li key={category.name}>
            <SettingSwitch
              label={texts.category(category.name)}
              checked={!hidden.has(category.name)}
              onChange={(shown) => setHidden({ name: category.name, hidden: !shown })}
            />
          </li>
        ))}
      </ul>
    </>
  );
}
