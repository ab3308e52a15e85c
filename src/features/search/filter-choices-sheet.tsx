/*
 * Draws a modal dialog with one search filter's values as toggle buttons, each with a channel
 * count, below a first option that stands for no choice. The choices and counts are worked out
 * once, when the sheet mounts, while the pressed mark follows the current query. A tap hands the
 * value, or null, to `onChoose`; the sheet neither changes the query nor hides itself, so both are
 * left to the parent. Effects tied to mounting listen for Escape and move the focus, and both are
 * undone on unmount.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { useBackInterceptor } from '../../navigation';
import { Icon } from '../../ui';
import { choiceLabel, filterTitles } from './filter-chips';
import {
  countChannels,
  filterChoices,
  type SearchFilter,
  type SearchIndex,
  type SearchQuery,
} from './search-filter';
import styles from './filter-choices-sheet.module.css';
import { useTexts, type MessageKey } from '../../lib/i18n';

interface FilterChoicesSheetProps {
  readonly filter: SearchFilter;
  readonly index: SearchIndex;
  /** The search the counts are for. */
  readonly query: SearchQuery;
  /** The viewer's own values, first. */
  readonly preferred: readonly string[];
  onChoose(value: string | null): void;
  onClose(): void;
}

const anyKeys: Readonly<Record<SearchFilter, MessageKey>> = {
  category: 'search.anyCategory',
  country: 'search.anyCountry',
  language: 'search.anyLanguage',
};

/** A filter's choices with the number of channels each would give; "Any" takes the filter off. */
export function FilterChoicesSheet({
  filter,
  index,
  query,
  preferred,
  onChoose,
  onClose,
}: FilterChoicesSheetProps): ReactNode {
  const sheetRef = useRef<HTMLDivElement>(null);
  const texts = useTexts();
  const countId = useId();
  const chosen = query[filter];
  // The initialiser runs on the first render only, so a later change of `query`, `index`, `filter`
  // or `preferred` recounts nothing. To show another filter the sheet must be mounted afresh: with
  // only the prop changed, the title would be the new filter's above the old one's choices.
  const [counts] = useState(() => ({
    choices: filterChoices(index, query, filter, preferred),
    // What the search gives with no choice for this filter.
    any: countChannels(index, { ...query, [filter]: null }),
  }));
  const { choices, any: anyCount } = counts;
  useBackInterceptor(onClose);
  // Holds the newest `onClose`, so the key listener below can be attached once and still call the
  // current callback.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      close.current();
    };
    // Capturing on the document handles Escape before any listener deeper in the page, and
    // stopping it there keeps it from them. Removal must pass the same `true`, or the listener
    // would stay.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);
  // The opener is read before the focus moves; read afterwards, it could be an option that goes
  // away with the sheet. If no option is pressed, the focus stays where it was. On unmount an
  // opener no longer in the page is skipped.
  useEffect(() => {
    const opener = document.activeElement;
    sheetRef.current?.querySelector<HTMLElement>('[aria-pressed="true"]')?.focus();
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, []);

  const title = texts.t(filterTitles[filter]);
  const option = (value: string | null, label: string, count: number) => (
    <li key={value ?? ''}>
      <button
        type="button"
        className={styles.choice}
        aria-pressed={chosen === value}
        aria-describedby={`${countId}-${value ?? ''}`}
        onClick={() => onChoose(value)}
      >
        <span className={styles.check}>{chosen === value && <Icon name="check" size={20} />}</span>
        <span className={styles.label}>{label}</span>
        <span className={styles.count}>{texts.number(count)}</span>
        <span id={`${countId}-${value ?? ''}`} hidden>
          {texts.t('search.count', { count })}
        </span>
      </button>
    </li>
  );

  // Clicks inside the sheet bubble up to the backdrop as well; comparing `target` with
  // `currentTarget` lets only a tap on the backdrop itself close it.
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
        aria-label={title}
      >
        <div className={styles.header}>
          <h2 className={styles.title}>{title}</h2>
          <button
            type="button"
            className={styles.close}
            aria-label={texts.t('search.close')}
            onClick={onClose}
          >
            <Icon name="close" />
          </button>
        </div>
        <ul className={styles.choices}>
          {option(null, texts.t(anyKeys[filter]), anyCount)}
          {choices.map((choice) =>
            option(
              choice.value,
              displayName(choiceLabel(texts, filter, choice.value, choice.label)),
              choice.count,
            ),
          )}
        </ul>
      </div>
    </div>
  );
}
