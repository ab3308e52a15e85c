import { useEffect, type ReactNode } from 'react';
import { SPLASH_DELAY_MS } from '../config/theme';
import { useNavigation } from '../lib/navigation';
import { LottieAnimation } from '../ui';
import { MainPage } from './main-page';
import styles from './splash-screen.module.css';

export function SplashScreen(): ReactNode {
  const navigation = useNavigation();

  // changePage: a periodic timer whose first tick replaces this page, so no back step returns
  // here. Unmounting cancels it, so a discarded splash neither navigates nor keeps ticking.
  useEffect(() => {
    const timer = window.setInterval(() => {
      window.clearInterval(timer);
      navigation.replace(<MainPage />);
    }, SPLASH_DELAY_MS);
    return () => window.clearInterval(timer);
  }, [navigation]);

  return (
    <main className={styles.splash}>
      <div className={styles.animation}>
        <LottieAnimation path="assets/animation/splash_loading.json" width="100%" />
      </div>
      <p className={styles.text}>It&apos;s time to TV show</p>
    </main>
  );
}
