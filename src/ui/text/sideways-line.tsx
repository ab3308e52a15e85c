import { useEffect, useRef, type ReactNode } from 'react';
import { prefersReducedMotion } from '../motion/reduced-motion';
import styles from './sideways-line.module.css';
import { lineEnd } from './line-end';

interface SidewaysLineProps {
  /** Space between the pieces of the line, in pixels. */
  gap: number;
  children: ReactNode;
}

/**
 * One line of content that never wraps: when it is longer than its box it scrolls sideways under
 * the finger. It leaves vertical drags to the carousel or list around it.
 *
 * It sits inside a control whose accessible name already says what the line shows, so the line
 * itself is hidden from assistive technology. A keyboard cannot scroll it, so while the control
 * around it has keyboard focus the line glides to its end, and back to its start afterwards.
 */
export function SidewaysLine({ gap, children }: SidewaysLineProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const line = ref.current;
    const control = line?.parentElement?.closest<HTMLElement>('button, a[href], [tabindex]');
    if (!line || !control) return;
    const behavior = (): ScrollBehavior => (prefersReducedMotion() ? 'auto' : 'smooth');
    const reveal = () => {
      if (!control.matches(':focus-visible')) return;
      line.scrollTo({ left: lineEnd(line), behavior: behavior() });
    };
    const back = () => line.scrollTo({ left: 0, behavior: behavior() });
    control.addEventListener('focus', reveal);
    control.addEventListener('blur', back);
    return () => {
      control.removeEventListener('focus', reveal);
      control.removeEventListener('blur', back);
    };
  }, []);

  return (
    <div ref={ref} className={styles.line} style={{ gap }} aria-hidden="true">
      {children}
    </div>
  );
}
