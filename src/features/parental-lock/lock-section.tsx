import { useState, type ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { useAtomValue, useSetAtom } from '../../lib/jotai';
import { categoryDeck } from '../catalogue';
import { LONGEST_PIN, newPinProblem, SHORTEST_PIN } from './lock-rules';
import {
  clearLockAtom,
  hasPinAtom,
  lockChoicesAtom,
  lockOpenAtom,
  setCategoryLockedAtom,
  setChannelLockedAtom,
  setPinAtom,
  setSettingsLockedAtom,
  settingsLockedAtom,
} from './lock-store';
import { PinEntry } from './pin-entry';
import { askForPinAtom } from './pin-request';
import styles from './lock-section.module.css';
import { useTexts } from '../../lib/i18n';

interface LockSectionProps {
  /** A labelled on/off switch in the settings' own look. */
  readonly Switch: (props: {
    label: string;
    checked: boolean;
    onChange(checked: boolean): void;
    description?: string;
  }) => ReactNode;
}

/** The parental lock's choices: set a PIN, then what it guards; or remove it. */
export function LockSection({ Switch }: LockSectionProps): ReactNode {
  const hasPin = useAtomValue(hasPinAtom);
  const open = useAtomValue(lockOpenAtom);
  const askForPin = useSetAtom(askForPinAtom);
  const texts = useTexts();
  if (!hasPin) return <NewPin />;
  if (!open) {
    return (
      <div className={styles.column}>
        <p className={styles.note}>{texts.t('lock.isOn')}</p>
        <button type="button" className={styles.action} onClick={() => askForPin(() => undefined)}>
          {texts.t('lock.enterPin')}
        </button>
      </div>
    );
  }
  return <LockChoicesList Switch={Switch} />;
}

function NewPin(): ReactNode {
  const setPin = useSetAtom(setPinAtom);
  const [first, setFirst] = useState<string | null>(null);
  const [value, setValue] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const texts = useTexts();

  const next = (): void => {
    if (first === null) {
      const found = newPinProblem(value, value, texts);
      setProblem(found);
      if (found) return;
      setFirst(value);
      setValue('');
      return;
    }
    const found = newPinProblem(first, value, texts);
    if (found) {
      setProblem(texts.t('lock.chooseAgain', { problem: found }));
      setFirst(null);
      setValue('');
      return;
    }
    void setPin(first);
  };

  return (
    <div className={styles.column}>
      <p className={styles.note}>
        {texts.t('lock.newNote', { shortest: SHORTEST_PIN, longest: LONGEST_PIN })}
      </p>
      <PinEntry
        key={first === null ? 'first' : 'again'}
        label={texts.t(first === null ? 'lock.choose' : 'lock.again')}
        value={value}
        onChange={setValue}
        onSubmit={next}
        submitLabel={texts.t(first === null ? 'lock.next' : 'lock.set')}
      />
      <p className={styles.note} role="alert">
        {problem ?? ''}
      </p>
    </div>
  );
}

function LockChoicesList({ Switch }: LockSectionProps): ReactNode {
  const choices = useAtomValue(lockChoicesAtom);
  const settingsLocked = useAtomValue(settingsLockedAtom);
  const setSettingsLocked = useSetAtom(setSettingsLockedAtom);
  const setCategoryLocked = useSetAtom(setCategoryLockedAtom);
  const setChannelLocked = useSetAtom(setChannelLockedAtom);
  const clearLock = useSetAtom(clearLockAtom);
  const [removing, setRemoving] = useState(false);
  const texts = useTexts();

  return (
    <div className={styles.column}>
      <Switch
        label={texts.t('lock.settings')}
        checked={settingsLocked}
        onChange={setSettingsLocked}
      />
      <h3 className={styles.subheading}>{texts.t('lock.categories')}</h3>
      <ul className={styles.list}>
        {categoryDeck.map((category) => (
          <li key={category.name}>
            <Switch
              label={texts.t('lock.category', { name: texts.category(category.name) })}
              checked={choices.categories.has(category.name)}
              onChange={(locked) => setCategoryLocked({ name: category.name, locked })}
            />
          </li>
        ))}
      </ul>
      <h3 className={styles.subheading}>{texts.t('lock.channels')}</h3>
      {choices.channels.size === 0 ? (
        <p className={styles.note}>{texts.t('lock.noChannels')}</p>
      ) : (
        <ul className={styles.list}>
          {[...choices.channels].map((name) => (
            <li key={name} className={styles.row}>
              <span className={styles.name}>{displayName(name)}</span>
              <button
                type="button"
                className={styles.action}
                aria-label={texts.t('lock.unlockChannel', { name: displayName(name) })}
                onClick={() => setChannelLocked({ name, locked: false })}
              >
                {texts.t('lock.unlock')}
              </button>
            </li>
          ))}
        </ul>
      )}
      {removing ? (
        <div className={styles.column} role="group" aria-label={texts.t('lock.remove')}>
          <p className={styles.note}>{texts.t('lock.removeNote')}</p>
          <div className={styles.buttons}>
            <button type="button" className={styles.action} onClick={clearLock}>
              {texts.t('lock.remove')}
            </button>
            <button type="button" className={styles.secondary} onClick={() => setRemoving(false)}>
              {texts.t('lock.keepIt')}
            </button>
          </div>
        </div>
      ) : (
        <button type="button" className={styles.secondary} onClick={() => setRemoving(true)}>
          {texts.t('lock.removeAsk')}
        </button>
      )}
    </div>
  );
}
