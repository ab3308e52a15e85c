import type { ReactNode } from 'react';
import { LottieAnimation } from '../lottie/lottie-animation';
import styles from './channel-view.module.css';
import { useTexts } from '../../lib/i18n';

/** An empty result: the not-found animation in the middle of the content area. */
export function NothingFound(): ReactNode {
  const texts = useTexts();
  return (
    <div className={styles.centre}>
      <LottieAnimation
        path="assets/animation/not_found.json"
        width={100}
        label={texts.t('channels.nothingFound')}
      />
    </div>
  );
}
