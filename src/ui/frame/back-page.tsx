import type { ReactNode } from 'react';
import { useTexts } from '../../lib/i18n';
import { Icon } from '../pictures/icon';
import styles from './back-page.module.css';

interface BackPageProps {
  readonly title: ReactNode;
  onBack(): void;
  /** How the page's content is laid out under its bar. */
  readonly mainClassName?: string;
  readonly children: ReactNode;
}

/** A page of its own above the tabs: a back control and its title, then its content. */
export function BackPage({ title, onBack, mainClassName, children }: BackPageProps): ReactNode {
  const texts = useTexts();
  return (
    <div className={styles.page}>
      <header className={styles.appbar}>
        <button
          type="button"
          className={styles.back}
          aria-label={texts.t('channels.back')}
          onClick={onBack}
        >
          <Icon name="arrow_back" />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <main className={`${styles.main} ${mainClassName ?? ''}`} tabIndex={-1}>
        {children}
      </main>
    </div>
  );
}
