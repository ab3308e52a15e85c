/*
 * Lays out whatever sections the caller passes, in array order, inside a page with a back control.
 * It knows nothing of their content and takes only its own title from the active language's texts.
 */
import type { ReactNode } from 'react';
import { useTexts } from '../../lib/i18n';
import { useNavigation } from '../../navigation';
import { BackPage } from '../../ui';
import type { SettingsSection } from './settings-section';
import styles from './settings-page.module.css';

interface SettingsPageProps {
  /**
   * Ids must differ: each is the React key and builds the heading's DOM id, so "playback" gives
   * `settings-playback`, which `aria-labelledby` points to.
   */
  readonly sections: readonly SettingsSection[];
}

/** The viewer's choices: a back control and title, then each section under its heading. */
export function SettingsPage({ sections }: SettingsPageProps): ReactNode {
  const navigation = useNavigation();
  const texts = useTexts();
  return (
    <BackPage title={texts.t('settings.title')} onBack={navigation.pop} mainClassName={styles.main}>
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
    </BackPage>
  );
}
