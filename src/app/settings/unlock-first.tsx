import type { ReactNode } from 'react';
import { useAtomValue, useSetAtom } from '../../lib/jotai';
import { askForPinAtom, lockOpenAtom } from '../../features/parental-lock';
import { useNavigation } from '../../navigation';
import { Icon } from '../../ui';
import styles from './unlock-first.module.css';

/**
 * A page behind the lock, reached by its address (a reload, a link): it says it is locked and
 * asks for the PIN; once the PIN is given it is the page itself.
 */
export function UnlockFirst({
  title,
  children,
}: {
  title: string;
  children: ReactNode;
}): ReactNode {
  const open = useAtomValue(lockOpenAtom);
  const askForPin = useSetAtom(askForPinAtom);
  const navigation = useNavigation();
  if (open) return children;
  return (
    <div className={styles.page}>
      <header className={styles.appbar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={navigation.pop}>
          <Icon name="arrow_back" />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <main className={styles.main} tabIndex={-1}>
        <Icon name="lock" size={48} />
        <p className={styles.text}>This is behind the parental lock.</p>
        <button type="button" className={styles.action} onClick={() => askForPin(() => undefined)}>
          Enter the PIN
        </button>
      </main>
    </div>
  );
}
