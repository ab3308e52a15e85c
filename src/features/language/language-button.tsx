import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTexts } from '../../lib/i18n';
import { useBackInterceptor } from '../../navigation';
import { Icon } from '../../ui';
import { LanguageChoice } from './language-choice';
import styles from './language-button.module.css';

/**
 * A button that opens the choice of language in a sheet over the page: the way to it until the
 * app has a settings page of its own, where `LanguageChoice` goes as a section.
 */
export function LanguageButton(): ReactNode {
  const texts = useTexts();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <button
        type="button"
        className={styles.action}
        aria-label={texts.t('language.title')}
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <Icon name="language" />
      </button>
      {open && <LanguageSheet onClose={close} />}
    </>
  );
}

function LanguageSheet({ onClose }: { onClose: () => void }): ReactNode {
  const texts = useTexts();
  const sheetRef = useRef<HTMLDivElement>(null);
  useBackInterceptor(onClose);
  useEffect(() => {
    const opener = document.activeElement;
    sheetRef.current?.querySelector<HTMLElement>('input:checked')?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onClose();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [onClose]);
  return (
    // The backdrop is a plain tap target; Escape and the back action close the sheet too.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={styles.backdrop}
      onClick={(event) => event.target === event.currentTarget && onClose()}
    >
      <div
        ref={sheetRef}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={texts.t('language.title')}
      >
        <button
          type="button"
          className={styles.close}
          aria-label={texts.t('search.close')}
          onClick={onClose}
        >
          <Icon name="close" />
        </button>
        <LanguageChoice />
      </div>
    </div>
  );
}
