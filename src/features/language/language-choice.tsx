import { useId, useState, type ReactNode } from 'react';
import { directionOf, languages, nativeNames, useTexts, type Language } from '../../lib/i18n';
import { useStore } from '../../lib/jotai';
import { chooseLanguage } from './language-store';
import styles from './language-choice.module.css';

interface LanguageChoiceProps {
  readonly headingLevel?: 2 | 3;
  /** The heading that names the choice when the page around it draws one itself. */
  readonly labelledBy?: string;
}

/** The app's languages, each named in itself; the one chosen applies at once and is kept. */
export function LanguageChoice({ headingLevel = 2, labelledBy }: LanguageChoiceProps): ReactNode {
  const texts = useTexts();
  const store = useStore();
  const headingId = useId();
  // The tapped language shows as chosen at once, while its words are fetched.
  const [pending, setPending] = useState<Language | null>(null);
  const shown = pending ?? texts.language;
  const choose = (language: Language) => {
    setPending(language);
    chooseLanguage(store, language).then(
      () => setPending(null),
      () => setPending(null),
    );
  };
  const Heading = headingLevel === 2 ? 'h2' : 'h3';
  return (
    <section className={styles.section} aria-labelledby={labelledBy ?? headingId}>
      {labelledBy === undefined && (
        <Heading id={headingId} className={styles.heading}>
          {texts.t('language.title')}
        </Heading>
      )}
      <div className={styles.choices} role="radiogroup" aria-labelledby={labelledBy ?? headingId}>
        {languages.map((language) => (
          <label
            key={language}
            className={styles.choice}
            lang={language}
            dir={directionOf(language)}
          >
            <input
              type="radio"
              name={headingId}
              className={styles.radio}
              value={language}
              checked={shown === language}
              onChange={() => choose(language)}
            />
            <span className={styles.name}>{nativeNames[language]}</span>
          </label>
        ))}
      </div>
    </section>
  );
}
