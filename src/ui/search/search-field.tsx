import { useEffect, useRef, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import { Icon } from '../pictures/icon';
import styles from './search-field.module.css';
import { useTexts } from '../../lib/i18n';

export interface SearchFieldProps {
  value: string;
  /** Every edit of the text. */
  onChange(value: string): void;
  /** The caret moved or the selection changed without the text changing. */
  onSelectionChange?(): void;
  /**
   * The clear button was pressed: the caller empties the value. After a tap the field gives up
   * focus (the phone's keyboard closes); after a key (a keyboard, a remote's OK) focus stays in
   * the field, ready for the next search.
   */
  onClear(): void;
  label?: string;
}

type Selection = readonly [number | null, number | null];

/** A one-line search input: magnifier at the start, a clear button at the end, no hint text. */
export function SearchField({
  value,
  onChange,
  onSelectionChange,
  onClear,
  label,
}: SearchFieldProps): ReactNode {
  const inputRef = useRef<HTMLInputElement>(null);
  const texts = useTexts();
  const lastSelection = useRef<Selection>([null, null]);
  const selectionListener = useRef(onSelectionChange);
  useEffect(() => {
    selectionListener.current = onSelectionChange;
  });

  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    // Browsers report caret moves through different events; compare so each move counts once.
    const check = () => {
      if (document.activeElement !== input) return;
      const current: Selection = [input.selectionStart, input.selectionEnd];
      const [start, end] = lastSelection.current;
      if (current[0] === start && current[1] === end) return;
      lastSelection.current = current;
      selectionListener.current?.();
    };
    const remember = () => {
      lastSelection.current = [input.selectionStart, input.selectionEnd];
    };
    input.addEventListener('focus', remember);
    input.addEventListener('select', check);
    input.addEventListener('keyup', check);
    input.addEventListener('click', check);
    document.addEventListener('selectionchange', check);
    return () => {
      input.removeEventListener('focus', remember);
      input.removeEventListener('select', check);
      input.removeEventListener('keyup', check);
      input.removeEventListener('click', check);
      document.removeEventListener('selectionchange', check);
    };
  }, []);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // An edit moves the caret as well; that move belongs to the edit, not to a separate report.
    lastSelection.current = [input.selectionStart, input.selectionEnd];
    onChange(input.value);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') event.currentTarget.blur();
  };

  const clear = (button: HTMLButtonElement, byKey: boolean) => {
    onClear();
    if (byKey) {
      inputRef.current?.focus();
      return;
    }
    inputRef.current?.blur();
    button.blur();
  };

  return (
    <div className={styles.field}>
      <Icon name="search" size={24} />
      <input
        ref={inputRef}
        className={styles.input}
        type="text"
        inputMode="text"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        // A name typed in another script than the page's keeps its own direction.
        dir="auto"
        aria-label={label ?? texts.t('search.field')}
        value={value}
        onChange={handleChange}
        onKeyDown={handleKeyDown}
      />
      <button
        type="button"
        className={styles.clear}
        aria-label={texts.t('search.clear')}
        // A click that no pointer made (detail 0) came from Enter or Space on the button.
        onClick={(event) => clear(event.currentTarget, event.detail === 0)}
      >
        <Icon name="close" size={24} />
      </button>
    </div>
  );
}
