import type { ReactNode } from 'react';
import styles from './setting-switch.module.css';

interface SettingSwitchProps {
  readonly label: string;
  readonly checked: boolean;
  onChange(checked: boolean): void;
  /** A line under the label, read out with it. */
  readonly description?: string;
}

/** A labelled on/off switch, one row tall: a tap, Enter or Space turns it over. */
export function SettingSwitch({
  label,
  checked,
  onChange,
  description,
}: SettingSwitchProps): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      className={styles.row}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.text}>
        <span className={styles.label}>{label}</span>
        {description && <span className={styles.description}>{description}</span>}
      </span>
      <span className={styles.track} data-checked={checked} aria-hidden="true">
        <span className={styles.thumb} />
      </span>
    </button>
  );
}
