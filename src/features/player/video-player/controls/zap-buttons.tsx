import { memo, type ReactNode } from 'react';
import type { ZapControls } from '../model/player-state';
import { ControlButton } from './control-button';
import styles from './controls.module.css';
import { useTexts } from '../../../../lib/i18n';

export type { ZapControls };

interface ZapButtonsProps {
  zap: ZapControls;
  /** With the other controls; always while the stream loads or has failed. */
  visible: boolean;
  fadeMs: number;
  /** A touch or focus here brings the other controls back too. */
  onReveal(): void;
}

/**
 * Previous and next channel, at the two sides of the picture. They stay mounted while a
 * channel loads, so presses in quick succession land and focus stays on the button pressed.
 */
export const ZapButtons = memo(function ZapButtons({
  zap,
  visible,
  fadeMs,
  onReveal,
}: ZapButtonsProps): ReactNode {
  const texts = useTexts();
  return (
    <div
      className={visible ? `${styles.zap} ${styles.visible}` : styles.zap}
      style={{ ['--fade-ms' as string]: `${fadeMs}ms` }}
      onPointerDown={onReveal}
      onFocus={onReveal}
    >
      <ControlButton
        icon="skip_previous"
        label={texts.t('player.previousChannel')}
        onPress={zap.previous}
      />
      <ControlButton icon="skip_next" label={texts.t('player.nextChannel')} onPress={zap.next} />
    </div>
  );
});
