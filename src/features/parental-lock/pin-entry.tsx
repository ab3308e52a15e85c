import { useId, type ReactNode, type Ref } from 'react';
import { LONGEST_PIN } from './lock-rules';
import styles from './pin-entry.module.css';
import { useTexts } from '../../lib/i18n';

interface PinEntryProps {
  readonly label: string;
  readonly value: string;
  onChange(value: string): void;
  /** Enter in the field, or the pad's OK. */
  onSubmit(): void;
  readonly fieldRef?: Ref<HTMLInputElement>;
  /** The pad's OK, disabled while a wrong PIN holds the next try back. */
  readonly submitDisabled?: boolean;
  readonly submitLabel?: string;
}

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/**
 * A PIN field that brings up the phone's number keys, with a digit pad beside it for a
 * remote's arrows (and for anyone). Only digits go in, at most eight.
 */
export function PinEntry({
  label,
  value,
  onChange,
  onSubmit,
  fieldRef,
  submitDisabled = false,
  submitLabel = 'OK',
}: PinEntryProps): ReactNode {
  const id = useId();
  const texts = useTexts();
  const put = (text: string) => onChange(text.replace(/[^0-9]/g, '').slice(0, LONGEST_PIN));
  return (
    <div className={styles.entry}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <input
        ref={fieldRef}
        id={id}
        className={styles.field}
        type="password"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        maxLength={LONGEST_PIN}
        value={value}
        onChange={(event) => put(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          if (!submitDisabled) onSubmit();
        }}
      />
      {/* A keypad keeps its digits' places in every language, as a phone's does. */}
      <div className={styles.pad} role="group" aria-label={texts.t('lock.digitPad')} dir="ltr">
        {DIGITS.map((digit) => (
          <button
            key={digit}
            type="button"
            className={styles.key}
            onClick={() => put(value + digit)}
          >
            {digit}
          </button>
        ))}
        <button
          type="button"
          className={styles.key}
          aria-label={texts.t('lock.deleteDigit')}
          onClick={() => onChange(value.slice(0, -1))}
        >
          ⌫
        </button>
        <button type="button" className={styles.key} onClick={() => put(value + '0')}>
          0
        </button>
        <button
          type="button"
          className={`${styles.key} ${styles.submit}`}
          disabled={submitDisabled}
          onClick={onSubmit}
        >
          {submitLabel}
        </button>
      </div>
    </div>
  );
}
