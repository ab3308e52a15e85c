import { useEffect, useId, useRef, type ReactNode } from 'react';
import { appEvents } from '../../platform';
import styles from './action-sheet.module.css';

export interface SheetAction {
  readonly label: string;
  run(): void;
}

interface ActionSheetProps {
  /** What the actions act on, as the sheet's heading. */
  readonly title: string;
  readonly actions: readonly SheetAction[];
  /** Closed without an action (Cancel, Escape, back, a tap beside it), or after one ran. */
  onClose(): void;
}

/**
 * A short list of actions over the page, from its foot: a modal dialog that takes focus, keeps
 * the arrows inside it, and closes on Cancel, Escape, the system back action or a tap beside it.
 */
export function ActionSheet({ title, actions, onClose }: ActionSheetProps): ReactNode {
  const headingId = useId();
  const first = useRef<HTMLButtonElement>(null);
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });

  useEffect(() => {
    first.current?.focus();
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      latestClose.current();
    };
    document.addEventListener('keydown', onKeyDown, true);
    const releaseBack = appEvents.claimBack(() => latestClose.current());
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      releaseBack();
    };
  }, []);

  return (
    <div className={styles.layer}>
      {/* A tap beside the sheet closes it; keyboards and remotes have Cancel and Escape. */}
      <button
        type="button"
        className={styles.backdrop}
        tabIndex={-1}
        aria-hidden="true"
        onClick={onClose}
      />
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby={headingId}>
        <h2 id={headingId} className={styles.title}>
          {title}
        </h2>
        {actions.map((action, index) => (
          <button
            key={action.label}
            ref={index === 0 ? first : undefined}
            type="button"
            className={styles.action}
            onClick={() => {
              onClose();
              action.run();
            }}
          >
            {action.label}
          </button>
        ))}
        <button
          ref={actions.length === 0 ? first : undefined}
          type="button"
          className={`${styles.action} ${styles.cancel}`}
          onClick={onClose}
        >
          Cancel
        </button>
      </div>
    </div>
  );
}
