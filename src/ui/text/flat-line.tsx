import type { CSSProperties, ReactNode } from 'react';
import { flagEmoji } from '../../lib/flag-emoji';
import styles from './flat-line.module.css';
import { lineEnd } from './line-end';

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
 * own, so a card is born at the cost of its elements: `watchSidewaysLines`, once for the whole
 * grid, makes it a scroller when it is reached and moves it for the keyboard. The control
 * around it already says what it shows, so it is hidden from assistive technology.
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

const LINE = '[data-sideways-line]';

/** The line of the card at `target`, made a scroller when it is longer than its box. */
function scrollableLineAt(target: EventTarget | null, inside: boolean): HTMLElement | null {
  if (!(target instanceof Element)) return null;
  const line = inside ? target.closest<HTMLElement>(LINE) : target.querySelector<HTMLElement>(LINE);
  if (line && !('scrollable' in line.dataset) && line.scrollWidth > line.clientWidth) {
    line.dataset.scrollable = '';
  }
  return line;
}

/**
 * One set of listeners for every card line inside `container`. A line that is longer than its
 * box becomes a scroller when a finger, pen or mouse comes to it (before the browser decides
 * what the gesture scrolls) or its card takes focus. While a control has keyboard focus its
 * line glides to its end, and back to its start once focus leaves. Returns the clean-up.
 */
export function watchSidewaysLines(container: HTMLElement, reduced: () => boolean): () => void {
  const behavior = (): ScrollBehavior => (reduced() ? 'auto' : 'smooth');
  const onPress = (event: PointerEvent) => void scrollableLineAt(event.target, true);
  // Not while the grid scrolls: lines passing under a resting mouse are not being reached.
  const onOver = (event: PointerEvent) => {
    if (!('scrolling' in container.dataset)) scrollableLineAt(event.target, true);
  };
  const onFocus = (event: FocusEvent) => {
    const line = scrollableLineAt(event.target, false);
    if (!line || !(event.target as HTMLElement).matches(':focus-visible')) return;
    line.scrollTo({ left: lineEnd(line), behavior: behavior() });
  };
  const onBlur = (event: FocusEvent) => {
    const line = event.target instanceof Element ? event.target.querySelector(LINE) : null;
    line?.scrollTo({ left: 0, behavior: behavior() });
  };
  container.addEventListener('pointerdown', onPress, { capture: true, passive: true });
  container.addEventListener('pointerover', onOver, { passive: true });
  container.addEventListener('focusin', onFocus);
  container.addEventListener('focusout', onBlur);
  return () => {
    container.removeEventListener('pointerdown', onPress, { capture: true });
    container.removeEventListener('pointerover', onOver);
    container.removeEventListener('focusin', onFocus);
    container.removeEventListener('focusout', onBlur);
  };
}
