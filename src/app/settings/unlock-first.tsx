import type { ReactNode } from 'react';
import { useAtomValue, useSetAtom } from '../../lib/jotai';
import { askForPinAtom, lockOpenAtom } from '../../features/parental-lock';
import { useNavigation } from '../../navigation';
import { BackPage, Icon } from '../../ui';
import styles from './unlock-first.module.css';
import { useTexts } from '../../lib/i18n';

/**
 * A page behind the lock, reached by its address (a reload, a link): it says it is locked and
 * asks for the PIN; once the PIN is given it is the page itself.
 */
export function UnlockFirst({
  title,
  children,
}: {
  title: ReactNode;
  children: ReactNode;
}): ReactNode {
  const open = useAtomValue(lockOpenAtom);
  const askForPin = useSetAtom(askForPinAtom);
  const navigation = useNavigation();
  const texts = useTexts();
  if (open) return children;
  return (
    <BackPage title={title} onBack={navigation.pop} mainClassName={styles.main}>
      <Icon name="lock" size={48} />
      <p className={styles.text}>{texts.t('settings.behindLock')}</p>
      <button type="button" className={styles.action} onClick={() => askForPin(() => undefined)}>
        {texts.t('lock.enterPin')}
      </button>
    </BackPage>
  );
}
