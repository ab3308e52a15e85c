/*
 * Draws the parental lock's part of the settings as one of three views, picked from the lock
 * store: choosing a PIN, asking for it, or the list of what it guards. No view tells another to
 * appear. Each one writes to the store, and the changed atoms make `LockSection` pick again. Local
 * state holds only what is half done, such as a first PIN waiting to be repeated or an unconfirmed
 * removal.
 */
import { useState, type ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { useAtomValue, useSetAtom } from '../../lib/jotai';
import { categoryDeck } from '../catalogue';
import { newPinProblem } from './lock-rules';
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

/**
 * The caller passes its switch component in, so this section draws its toggles without importing
 * the settings page.
 */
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
  // This test must come before the one on `open`: `lockOpenAtom` is also true when no PIN is set,
  // so the other order would show the choices with no PIN to guard them.
  if (!hasPin) return <NewPin />;
  // The request's callback does nothing because none is needed: the right PIN sets `lockOpenAtom`,
  // and this component then renders the list by itself.
  if (!open) {
    return (
      <div className={styles.column}>
        <p className={styles.note}>The lock is on. Enter the PIN to change what it guards.</p>
        <button type="button" className={styles.action} onClick={() => askForPin(() => undefined)}>
          Enter the PIN
        </button>
      </div>
    );
  }
  return <LockChoicesList Switch={Switch} />;
}

/**
 * Asks for the PIN twice with one field. `first` is null during the first entry and holds the
 * accepted PIN during the second, and the entry's key, label and button text follow from it.
 */
function NewPin(): ReactNode {
  const setPin = useSetAtom(setPinAtom);
  const [first, setFirst] = useState<string | null>(null);
  const [value, setValue] = useState('');
  const [problem, setProblem] = useState<string | null>(null);

  const next = (): void => {
    if (first === null) {
      // The value is passed as its own repeat, so only the rule on digits and length can fail
      // here. A refused value such as '12' stays in the field to be corrected, and a good one
      // clears any earlier message.
      const found = newPinProblem(value, value);
      setProblem(found);
      if (found) return;
      setFirst(value);
      setValue('');
      return;
    }
    // `first` has already passed the digit rule, so a problem here means the two differ. With 1234
    // then 1243 both are dropped and the choice starts over, since either one could be the
    // mistyped one.
    const found = newPinProblem(first, value);
    if (found) {
      setProblem(`${found} Choose the PIN again.`);
      setFirst(null);
      setValue('');
      return;
    }
    // Nothing is reset here. Once the hash is ready `setPinAtom` stores the record and opens the
    // lock for this run, so `LockSection` replaces this view with the choices.
    void setPin(first);
  };

  return (
    <div className={styles.column}>
      <p className={styles.note}>
        A PIN of 4 to 8 digits locks the categories and channels you choose, and the settings if you
        wish.
      </p>
      <PinEntry
        key={first === null ? 'first' : 'again'}
        label={first === null ? 'Choose a PIN' : 'Enter the PIN again'}
        value={value}
        onChange={setValue}
        onSubmit={next}
        submitLabel={first === null ? 'Next' : 'Set PIN'}
      />
      <p className={styles.note} role="alert">
        {problem ?? ''}
      </p>
    </div>
  );
}

/**
 * Rendered only while a PIN is set and the lock is open. Each change goes straight to the store's
 * atoms, which also write it to the preferences, so there is no save step. Categories are listed
 * from `categoryDeck`, locked or not, while channels are listed from the locked set alone and can
 * only be unlocked here.
 */
function LockChoicesList({ Switch }: LockSectionProps): ReactNode {
  const choices = useAtomValue(lockChoicesAtom);
  const settingsLocked = useAtomValue(settingsLockedAtom);
  const setSettingsLocked = useSetAtom(setSettingsLockedAtom);
  const setCategoryLocked = useSetAtom(setCategoryLockedAtom);
  const setChannelLocked = useSetAtom(setChannelLockedAtom);
  const clearLock = useSetAtom(clearLockAtom);
  // Removal takes two presses because it clears every choice as well. Confirming it leaves no PIN,
  // so this whole view gives way to `NewPin` and the flag needs no reset.
  const [removing, setRemoving] = useState(false);

  return (
    <div className={styles.column}>
      <Switch
        label="Ask for the PIN to open the settings"
        checked={settingsLocked}
        onChange={setSettingsLocked}
      />
      <h3 className={styles.subheading}>Locked categories</h3>
      <ul className={styles.list}>
        {categoryDeck.map((category) => (
          <li key={category.name}>
            <Switch
              label={`Lock ${category.name}`}
              checked={choices.categories.has(category.name)}
              onChange={(locked) => setCategoryLocked({ name: category.name, locked })}
            />
          </li>
        ))}
      </ul>
      <h3 className={styles.subheading}>Locked channels</h3>
      {choices.channels.size === 0 ? (
        <p className={styles.note}>
          None. Long-press a channel&apos;s card (or press its menu key) to lock it.
        </p>
      ) : (
        <ul className={styles.list}>
          {[...choices.channels].map((name) => (
            <li key={name} className={styles.row}>
              <span className={styles.name}>{displayName(name)}</span>
              <button
                type="button"
                className={styles.action}
                aria-label={`Unlock ${displayName(name)}`}
                onClick={() => setChannelLocked({ name, locked: false })}
              >
                Unlock
              </button>
            </li>
          ))}
        </ul>
      )}
      {removing ? (
        <div className={styles.column} role="group" aria-label="Remove the lock">
          <p className={styles.note}>
            Removing the lock also clears the locked categories and channels and the settings&apos;
            lock.
          </p>
          <div className={styles.buttons}>
            <button type="button" className={styles.action} onClick={clearLock}>
              Remove the lock
            </button>
            <button type="button" className={styles.secondary} onClick={() => setRemoving(false)}>
              Keep it
            </button>
          </div>
        </div>
      ) : (
        <button type="button" className={styles.secondary} onClick={() => setRemoving(true)}>
          Remove the lock…
        </button>
      )}
    </div>
  );
}
