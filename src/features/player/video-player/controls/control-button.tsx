import type { ReactNode, Ref } from 'react';
import { Icon, type IconName } from '../../../../ui';
import styles from './controls.module.css';

interface ControlButtonProps {
  icon: IconName;
  label: string;
  onPress(): void;
  iconSize?: number;
  large?: boolean;
  /** A toggle's state; the label then stays the same both ways. */
  pressed?: boolean;
  expanded?: boolean;
  buttonRef?: Ref<HTMLButtonElement>;
}

/** A white icon in a round 44-pixel touch target (56 for the main play control). */
export function ControlButton({
  icon,
  label,
  onPress,
  iconSize = 24,
  large = false,
  pressed,
  expanded,
  buttonRef,
}: ControlButtonProps): ReactNode {
  return (
    <button
      ref={buttonRef}
      type="button"
      className={large ? `${styles.button} ${styles.large}` : styles.button}
      aria-label={label}
      aria-pressed={pressed}
      aria-expanded={expanded}
      aria-haspopup={expanded === undefined ? undefined : 'menu'}
      onClick={onPress}
    >
      <Icon name={icon} size={iconSize} />
    </button>
  );
}
