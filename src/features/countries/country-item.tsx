import type { ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { useTexts } from '../../lib/i18n';
import { FlagText } from '../../ui';
import styles from './country-item.module.css';

interface CountryItemProps {
  readonly name: string;
  readonly code: string;
  /** The text under the name; empty while the channel counts are not known. */
  readonly countText: string;
  readonly current: boolean;
  /** The slot in the middle of the carousel (with one country, every slot is current). */
  readonly centred: boolean;
  /** The only country: its twins beside the centre carry its text too. */
  readonly alone?: boolean;
  onOpen(): void;
}

/**
 * The item's accessible name: where it shows its name and count, that text (so none is set here);
 * a side item shows no text and is named by the country; a country without a name shows only its
 * count, which follows the stand-in name.
 */
function itemLabel(
  name: string,
  countText: string,
  labelled: boolean,
  unnamed: string,
): string | undefined {
  if (name !== '') return labelled ? undefined : name;
  return labelled && countText ? `${unnamed} ${countText}` : unnamed;
}

/** One country of the carousel: its flag, and for the current one its name and channel count. */
export function CountryItem({
  name,
  code,
  countText,
  current,
  centred,
  alone = false,
  onOpen,
}: CountryItemProps): ReactNode {
  // A list shorter than the carousel shows a country in several slots at once, all current,
  // and each of them carries its name and count (a single country fills every slot).
  const labelled = current;
  const texts = useTexts();
  const shownName = name === '' ? '' : displayName(texts.country(code, name));
  return (
    <button
      type="button"
      className={[styles.item, centred && !alone ? styles.centred : ''].filter(Boolean).join(' ')}
      aria-label={itemLabel(shownName, countText, labelled, texts.t('countries.unnamed'))}
      data-name={name}
      data-current={current}
      // One tab stop, the centred item: the carousel's arrow keys move between countries.
      tabIndex={centred ? 0 : -1}
      style={{ transform: `scale(${current ? 1 : 0.7})` }}
      onClick={onOpen}
    >
      <span className={styles.stack}>
        {/* The flag says the country's name again; the name itself is read. */}
        <span className={styles.flag} aria-hidden="true">
          <FlagText code={code} fontSize={65} />
        </span>
        <span className={styles.name}>{labelled ? shownName : ''}</span>
        {/* The space keeps name and count apart in the name read from the text. */}
        <span className={styles.count}>{labelled ? ` ${countText}` : ''}</span>
      </span>
    </button>
  );
}
