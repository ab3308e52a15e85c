import type { CSSProperties, ReactNode } from 'react';
import { flagEmoji } from '../lib/flag-emoji';
import styles from './flat-line.module.css';

interface FlatLineProps {
  /** A country code whose flag leads the line, or null for none. */
  flagCode: string | null;
  /** The flag's height in pixels: the line's own. */
  flagSize: number;
  gap: number;
  /** Sizes and places the line. */
  className?: string;
  children: ReactNode;
}

/**
 * A card's one line (flag, then text) in plain elements: it never wraps and scrolls sideways
 * when longer than its box, as SidewaysLine does, without a watcher or a measurement of its
 * own, so a card is born at the cost of its elements. The control around it already says what
 * it shows, so it is hidden from assistive technology; `glideLinesOnFocus` moves it for the
 * keyboard.
 */
export function FlatLine({
  flagCode,
  flagSize,
  gap,
  className,
  children,
}: FlatLineProps): ReactNode {
  const flagStyle: CSSProperties = { fontSize: flagSize, height: flagSize };
  return (
    <span
      className={className ? `${styles.line} ${className}` : styles.line}
      style={{ gap }}
      aria-hidden="true"
      data-sideways-line=""
    >
      {flagCode !== null && (
        <span className={styles.flag} style={flagStyle}>
          {flagEmoji(flagCode)}
        </span>
      )}
      {children}
    </span>
  );
}

/**
 * One listener for every card line inside `container`: while a control has keyboard focus its
 * line glides to its end, and back to its start once focus leaves. Returns the clean-up.
 */
export function glideLinesOnFocus(container: HTMLElement, reduced: () => boolean): () => void {
  const lineOf = (target: EventTarget | null): HTMLElement | null =>
    target instanceof HTMLElement ? target.querySelector('[data-sideways-line]') : null;
  const behavior = (): ScrollBehavior => (reduced() ? 'auto' : 'smooth');
  const onFocus = (event: FocusEvent) => {
    const line = lineOf(event.target);
    if (!line || !(event.target as HTMLElement).matches(':focus-visible')) return;
    line.scrollTo({ left: line.scrollWidth - line.clientWidth, behavior: behavior() });
  };
  const onBlur = (event: FocusEvent) => {
    lineOf(event.target)?.scrollTo({ left: 0, behavior: behavior() });
  };
  container.addEventListener('focusin', onFocus);
  container.addEventListener('focusout', onBlur);
  return () => {
    container.removeEventListener('focusin', onFocus);
    container.removeEventListener('focusout', onBlur);
  };
}
