import type { ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { NetworkImage } from '../pictures/network-image';
import styles from './channel-list-layout.module.css';
import { useTexts } from '../../lib/i18n';

interface LargeLogoProps {
  name: string;
  logo: string;
  /** Shown while the logo loads. */
  placeholder: ReactNode;
}

/** The current channel's logo beside the carousel; a failed load shows the error's text. */
export function LargeLogo({ name, logo, placeholder }: LargeLogoProps): ReactNode {
  const shown = displayName(name);
  const texts = useTexts();
  return (
    <div className={styles.largeLogo} data-testid="large-logo" data-channel={shown}>
      <NetworkImage
        src={logo}
        alt={shown}
        fit="contain"
        radius={25}
        placeholder={placeholder}
        error={<span className={styles.logoError}>{texts.t('channels.imageFailed')}</span>}
        className={styles.largeLogoImage}
      />
    </div>
  );
}
