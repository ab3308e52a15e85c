import { useEffect, useRef, type ReactNode } from 'react';
import styles from './notice-bar.module.css';

interface NoticeBarProps {
  readonly text: string;
  /** A button beside the text, such as "Undo". */
  readonly action?: { readonly label: string; onPress(): void };
  /** How long the notice stays. */
  readonly durationMs?: number;
  /** The notice timed out (or its action was pressed): the caller takes it away. */
  onDone(): void;
}

/** A short notice at the foot of the screen, read out once, that goes by itself. */
export function NoticeBar({ text, action, durationMs = 5000, onDone }: NoticeBarProps): ReactNode {
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    const timer = window.setTimeout(() => done.current(), durationMs);
    return () => window.clearTimeout(timer);
  }, [durationMs, text]);

  return (
    <div className={styles.notice} role="status">
      <span className={styles.text}>{text}</span>
      {action && (
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            action.onPress();
            done.current();
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}
