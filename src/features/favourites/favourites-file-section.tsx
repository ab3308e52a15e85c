import { useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { useSetAtom, useStore } from '../../lib/jotai';
import { files } from '../../platform';
import {
  FAVOURITES_FILE_NAME,
  favouritesFileText,
  LARGEST_FILE_BYTES,
  readFavouritesFile,
} from './favourites-file';
import type { ImportMode } from './favourite-order';
import { favouriteNamesAtom, importFavouritesAtom } from './favourite-store';
import styles from './favourites-file-section.module.css';
import { useTexts } from '../../lib/i18n';

type Step =
  | { readonly kind: 'idle' }
  | { readonly kind: 'asking'; readonly names: readonly string[] }
  | { readonly kind: 'told'; readonly text: string; readonly failed: boolean };

/** Export the favourites to a file, and import such a file (added or in place of them). */
export function FavouritesFileSection(): ReactNode {
  const store = useStore();
  const importFavourites = useSetAtom(importFavouritesAtom);
  const picker = useRef<HTMLInputElement>(null);
  const [step, setStep] = useState<Step>({ kind: 'idle' });
  const texts = useTexts();

  const exportFile = async (): Promise<void> => {
    const names = store.get(favouriteNamesAtom);
    try {
      await files.saveText(FAVOURITES_FILE_NAME, favouritesFileText(names), 'application/json');
      setStep({
        kind: 'told',
        text: texts.t('favouritesFile.exported', { count: names.length }),
        failed: false,
      });
    } catch {
      setStep({ kind: 'told', text: texts.t('favouritesFile.notSaved'), failed: true });
    }
  };

  const onPicked = async (event: ChangeEvent<HTMLInputElement>): Promise<void> => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (!file) return;
    const refuse = (reason: string) =>
      setStep({
        kind: 'told',
        text: texts.t('favouritesFile.unchanged', { reason }),
        failed: true,
      });
    if (file.size > LARGEST_FILE_BYTES) return refuse(texts.t('favouritesFile.tooLarge'));
    let text: string;
    try {
      text = await file.text();
    } catch {
      return refuse(texts.t('favouritesFile.notRead'));
    }
    const reading = readFavouritesFile(text, texts);
    if (!reading.ok) return refuse(reading.reason);
    setStep({ kind: 'asking', names: reading.names });
  };

  const finish = (names: readonly string[], mode: ImportMode): void => {
    importFavourites({ names, mode });
    const done = mode === 'add' ? 'favouritesFile.added' : 'favouritesFile.replaced';
    setStep({ kind: 'told', text: texts.t(done, { count: names.length }), failed: false });
  };

  return (
    <div className={styles.section}>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => void exportFile()}>
          {texts.t('favouritesFile.export')}
        </button>
        <button type="button" className={styles.action} onClick={() => picker.current?.click()}>
          {texts.t('favouritesFile.import')}
        </button>
      </div>
      <input
        ref={picker}
        type="file"
        accept="application/json,.json"
        className={styles.picker}
        tabIndex={-1}
        aria-hidden="true"
        data-testid="favourites-file"
        onChange={(event) => void onPicked(event)}
      />
      {step.kind === 'asking' && (
        <div className={styles.question} role="group" aria-labelledby="favourites-import-question">
          <p id="favourites-import-question" className={styles.text}>
            {texts.t('favouritesFile.question', { count: step.names.length })}
          </p>
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.action}
              // eslint-disable-next-line jsx-a11y/no-autofocus -- the question needs an answer next
              autoFocus
              onClick={() => finish(step.names, 'add')}
            >
              {texts.t('favouritesFile.add')}
            </button>
            <button
              type="button"
              className={styles.action}
              onClick={() => finish(step.names, 'replace')}
            >
              {texts.t('favouritesFile.replace')}
            </button>
            <button
              type="button"
              className={styles.secondary}
              onClick={() => setStep({ kind: 'idle' })}
            >
              {texts.t('common.cancel')}
            </button>
          </div>
        </div>
      )}
      {step.kind === 'told' && (
        <p className={styles.text} role={step.failed ? 'alert' : 'status'}>
          {step.text}
        </p>
      )}
    </div>
  );
}
