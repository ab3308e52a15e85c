import { createContext, useContext, type ReactNode } from 'react';
import { Icon } from '../pictures/icon';
import styles from './main-appbar.module.css';
import { useTexts } from '../../lib/i18n';

const MainAppbarActionContext = createContext<ReactNode>(null);

/** What the app puts at the very end of the main app bar, on every tab. */
export const MainAppbarAction = MainAppbarActionContext.Provider;

/** The header shared by the three tab pages; each page fills the slot at its end. */
export function MainAppbar({ slot }: { slot: ReactNode }): ReactNode {
  const action = useContext(MainAppbarActionContext);
  const texts = useTexts();
  return (
    <header className={styles.appbar}>
      <span className={styles.badge} aria-hidden="true">
        <Icon name="play_outline" size={24} />
      </span>
      <h1 className={styles.title}>{texts.t('app.title')}</h1>
      <span className={styles.divider} aria-hidden="true" />
      <div className={styles.slot}>{slot}</div>
      {action && <div className={styles.actions}>{action}</div>}
    </header>
  );
}
