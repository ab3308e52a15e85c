/*
 * Draws the loading animation in a box whose width comes from the settings. The markup is the same
 * for preparing and buffering; only the outer class differs.
 */
import { memo, type ReactNode } from 'react';
import { LottieAnimation } from '../../../../ui';
import type { VideoPlayerSettings } from '../player-settings';
import styles from '../video-player.module.css';
import { useTexts } from '../../../../lib/i18n';

interface LoadingViewProps {
  animation: VideoPlayerSettings['loadingAnimation'];
  /** Over the picture while buffering, rather than on black while preparing. */
  overlay?: boolean;
}

/**
 * The animation is compared by identity, so passing the same settings object each time spares a
 * redraw. Without overlay, the preparing look is used.
 */
export const LoadingView = memo(function LoadingView({
  animation,
  overlay = false,
}: LoadingViewProps): ReactNode {
  const texts = useTexts();
  return (
    <div className={overlay ? styles.buffering : styles.loading} role="status" aria-busy="true">
      <div className={styles.loadingBox} style={{ width: animation.boxWidth }}>
        <LottieAnimation
          path={animation.path}
          width={animation.width}
          bounce={animation.bounce}
          label={texts.t('player.loading')}
        />
      </div>
    </div>
  );
});
