import type { ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { useAtomValue, useSetAtom } from '../../lib/jotai';
import { hiddenNamesAtom, setChannelHiddenAtom } from '../catalogue';
import styles from './settings-lists.module.css';
import { useTexts } from '../../lib/i18n';

/** The channels hidden from their cards, each with a way back. */
export function HiddenChannelsSection(): ReactNode {
  const hidden = useAtomValue(hiddenNamesAtom).channels;
  const setHidden = useSetAtom(setChannelHiddenAtom);
  const texts = useTexts();
  if (hidden.size === 0) {
    return <p className={styles.note}>{texts.t('settings.noHiddenChannels')}</p>;
  }
  return (
    <ul className={styles.list}>
      {[...hidden].map((name) => (
        <li key={name} className={styles.row}>
          <span className={styles.name}>{displayName(name)}</span>
          <button
            type="button"
            className={styles.action}
            aria-label={texts.t('settings.showChannel', { name: displayName(name) })}
            onClick={() => setHidden({ name, hidden: false })}
          >
            {texts.t('settings.show')}
          </button>
        </li>
      ))}
    </ul>
  );
}
