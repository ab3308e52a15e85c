/*
 * Saves the favourite names to a file and reads such a file back in. An import goes through two
 * stages: the picked file is checked and its names are held in the component's state, then the
 * viewer's choice of add or replace sends them to the favourites store. Until that choice the
 * stored favourites are untouched, so a refused file or a cancelled question changes nothing. Each
 * outcome, good or bad, is shown as a line of text below the buttons.
 */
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

/**
 * One value holds the whole state, so the question and a message can't show together, and the
 * names read from a file are dropped as soon as the step changes.
 */
type Step =
  | { readonly kind: 'idle' }
  | { readonly kind: 'asking'; readonly names: readonly string[] }
  | { readonly kind: 'told'; readonly text: string; readonly failed: boolean };

/** Export the favourites to a file, and import such a file (added or in place of them). */
export function FavouritesFileSection(): ReactNode {
  // The names are read from the store at the moment of export instead of being subscribed to, so a
  // change to the favourites doesn't redraw this section.
  const store = useStore();
  const importFavourites = useSetAtom(importFavouritesAtom);
  const picker = useRef<HTMLInputElement>(null);
  const [step, setStep] = useState<Step>({ kind: 'idle' });

  const exportFile = async (): Promise<void> => {
    const names = store.get(favouriteNamesAtom);
    try {
      // The success message is set only after the save has resolved; a rejection goes to the catch
      // below.
      await files.saveText(FAVOURITES_FILE_NAME, favouritesFileText(names), 'application/json');
      setStep({ kind: 'told', text: `Exported ${count(names.length)}.`, failed: false });
    } catch {
      setStep({ kind: 'told', text: 'The file could not be saved.', failed: true });
    }
  };

  const onPicked = async (event: ChangeEvent<HTMLInputElement>): Promise<void> => {
    const file = event.target.files?.[0];
    // Emptied so that picking the same file again still fires a change event. The File must be
    // taken first, as clearing the input also clears its list.
    event.target.value = '';
    if (!file) return;
    const refuse = (reason: string) =>
      setStep({ kind: 'told', text: `${reason} Your favourites are unchanged.`, failed: true });
    // The size is checked before the content is read, so an oversized file is never loaded into
    // memory.
    if (file.size > LARGEST_FILE_BYTES) return refuse('The file is too large.');
    let text: string;
    try {
      text = await file.text();
    } catch {
      return refuse('The file could not be read.');
    }
    const reading = readFavouritesFile(text);
    if (!reading.ok) return refuse(reading.reason);
    // Nothing is imported yet: the names wait here for the viewer's answer.
    setStep({ kind: 'asking', names: reading.names });
  };

  // Called with the names of the 'asking' step; moving on to 'told' removes the question, and its
  // buttons with it.
  const finish = (names: readonly string[], mode: ImportMode): void => {
    importFavourites({ names, mode });
    const done = mode === 'add' ? 'Added' : 'Replaced with';
    setStep({ kind: 'told', text: `${done} ${count(names.length)} from the file.`, failed: false });
  };

  return (
    <div className={styles.section}>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => void exportFile()}>
          Export favourites
        </button>
        <button type="button" className={styles.action} onClick={() => picker.current?.click()}>
          Import favourites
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
            The file holds {count(step.names.length)}. Add them to your favourites, or replace your
            favourites with them?
          </p>
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.action}
              // eslint-disable-next-line jsx-a11y/no-autofocus -- the question needs an answer next
              autoFocus
              onClick={() => finish(step.names, 'add')}
            >
              Add
            </button>
            <button
              type="button"
              className={styles.action}
              onClick={() => finish(step.names, 'replace')}
            >
              Replace
            </button>
            <button
              type="button"
              className={styles.secondary}
              onClick={() => setStep({ kind: 'idle' })}
            >
              Cancel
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

/**
 * Only 1 takes the singular; 0 gives "0 channels".
 */
function count(names: number): string {
  return names === 1 ? '1 channel' : `${names} channels`;
}
