import type { ReactNode } from 'react';
import { guideAtom } from '../features/guide';
import { useAtomValue } from '../lib/jotai';
import { useNavigation } from '../navigation';
import { Icon } from '../ui';
import { openGuidePage } from './guide-page-opened';
import styles from './search-action.module.css';

/** The guide's entry in the main app bar, there only once a guide has been read. */
export function GuideAction(): ReactNode {
  const navigation = useNavigation();
  const guide = useAtomValue(guideAtom);
  if (!guide) return null;
  return (
    <button
      type="button"
      className={styles.action}
      aria-label="Programme guide"
      onClick={() => openGuidePage(navigation)}
    >
      <Icon name="event_note" />
    </button>
  );
}
