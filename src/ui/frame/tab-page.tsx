import type { ReactNode, Ref } from 'react';
import { LottieAnimation } from '../lottie/lottie-animation';
import { MainAppbar } from './main-appbar';
import styles from './tab-page.module.css';
import { useTexts } from '../../lib/i18n';

interface TabPageProps {
  /** What the main app bar shows at its end. */
  readonly slot: ReactNode;
  /** The favourites tab keeps a margin at its foot; the list tabs end on their strip. */
  readonly insetBottom?: boolean;
  /** The page's main landmark, which takes focus when what had it goes away. */
  readonly mainRef?: Ref<HTMLElement>;
  readonly children: ReactNode;
}

/** The frame of a tab page: inside the safe area, inset 10, the main app bar on top. */
export function TabPage({ slot, insetBottom = false, mainRef, children }: TabPageProps): ReactNode {
  return (
    <div className={insetBottom ? `${styles.page} ${styles.insetBottom}` : styles.page}>
      <MainAppbar slot={slot} />
      <main ref={mainRef} className={styles.main} tabIndex={-1}>
        {children}
      </main>
    </div>
  );
}

/** The plain text a tab puts in the app bar's slot. */
export function SlotText({ children }: { children: ReactNode }): ReactNode {
  return <span className={styles.slotText}>{children}</span>;
}

/** The area between the app bar and the tab's foot. */
export function TabContent({ children }: { children: ReactNode }): ReactNode {
  return <div className={styles.content}>{children}</div>;
}

interface TabLoadingProps {
  /** Given when what the tab waits for failed: the tab says so and offers to try again. */
  readonly onRetry?: () => void;
}

/** The loading animation, a quarter of the screen wide, centred in its area. */
export function TabLoading({ onRetry }: TabLoadingProps = {}): ReactNode {
  const texts = useTexts();
  return (
    <div className={styles.centre}>
      <LottieAnimation
        path="assets/animation/loading.json"
        width="25vw"
        label={texts.t('tab.loading')}
      />
      {onRetry && (
        <div className={styles.failure} role="alert">
          <p className={styles.failureText}>{texts.t('tab.loadFailed')}</p>
          <button type="button" className={styles.retry} onClick={onRetry}>
            {texts.t('tab.tryAgain')}
          </button>
        </div>
      )}
    </div>
  );
}
