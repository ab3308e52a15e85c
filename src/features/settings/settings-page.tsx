import type { ReactNode } from 'react';
import { useTexts } from '../../lib/i18n';
import { useNavigation } from '../../navigation';
import { Icon } from '../../ui';
import type { SettingsSection } from './settings-section';
import styles from './settings-page.module.css';

interface SettingsPageProps {
  readonly sections: readonly SettingsSection[];
}

/** The viewer's choices: a back control and title, then each section under its heading. */
export function SettingsPage({ sections }: SettingsPageProps): ReactNode {
  const navigation = useNavigation();
  const texts = useTexts();
  return (
    <div className={styles.page}>
      <header className={styles.appbar}>
        <button
          type="button"
          className={styles.back}
          aria-label={texts.t('channels.back')}
          onClick={navigation.pop}
        >
          <Icon name="arrow_back" />
        </button>
        <h1 className={styles.title}>{texts.t('settings.title')}</h1>
      </header>
      <main className={styles.main} tabIndex={-1}>
        {sections.map((section) => (
          <section
            key={section.id}
            className={styles.section}
            aria-labelledby={`settings-${section.id}`}
          >
            <h2 id={`settings-${section.id}`} className={styles.heading}>
              {section.title}
            </h2>
            {section.content}
          </section>
        ))}
      </main>
    </div>
  );
}
