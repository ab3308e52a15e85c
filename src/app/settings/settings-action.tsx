import { useEffect, useRef, type ReactNode } from 'react';
import { useTexts } from '../../lib/i18n';
import { useStore } from '../../lib/jotai';
import { useNavigation } from '../../navigation';
import { Icon } from '../../ui';
import { openSettingsPage } from './settings-opened';
import styles from '../search-action.module.css';

/** Keys that mean "menu": a remote's menu key and a keyboard's context menu key. */
const MENU_KEYS = new Set(['ContextMenu', 'Menu']);

/** The gear beside the magnifier: opens the settings. A remote's menu key does the same. */
export function SettingsAction(): ReactNode {
  const navigation = useNavigation();
  const store = useStore();
  const texts = useTexts();
  const button = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.defaultPrevented || !MENU_KEYS.has(event.key)) return;
      // Only while the main page is the one in front: a page above makes it inert.
      if (!button.current || button.current.closest('[inert]')) return;
      event.preventDefault();
      openSettingsPage(navigation, store);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigation, store]);

  return (
    <button
      ref={button}
      type="button"
      className={styles.action}
      aria-label={texts.t('settings.title')}
      onClick={() => openSettingsPage(navigation, store)}
    >
      <Icon name="settings" />
    </button>
  );
}
