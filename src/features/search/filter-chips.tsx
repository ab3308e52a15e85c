import type { ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { Icon } from '../../ui';
import type { SearchFilter, SearchIndex, SearchQuery } from './search-filter';
import { searchFilters } from './search-filter';
import styles from './filter-chips.module.css';
import { useTexts, type MessageKey, type Texts } from '../../lib/i18n';

export const filterTitles: Readonly<Record<SearchFilter, MessageKey>> = {
  category: 'search.category',
  country: 'search.country',
  language: 'search.language',
};

/**
 * A choice as the viewer's language names it: categories by their English names, countries
 * and languages by their codes; the catalogue's own text where the language has no name.
 */
export function choiceLabel(
  texts: Texts,
  filter: SearchFilter,
  value: string,
  catalogueLabel: string,
): string {
  if (filter === 'category') return texts.category(value);
  if (filter === 'country') return texts.country(value, catalogueLabel);
  return texts.languageName(value, catalogueLabel);
}

interface FilterChipsProps {
  readonly query: SearchQuery;
  readonly index: SearchIndex | null;
  /** The filter whose choices are open, if any. */
  readonly open: SearchFilter | null;
  onOpen(filter: SearchFilter): void;
}

/** One chip per filter above the results; a chosen filter shows its choice. */
export function FilterChips({ query, index, open, onOpen }: FilterChipsProps): ReactNode {
  const texts = useTexts();
  return (
    <div className={styles.chips} role="group" aria-label={texts.t('search.filters')}>
      {searchFilters.map((filter) => {
        const value = query[filter];
        const label =
          value === null
            ? null
            : displayName(
                choiceLabel(texts, filter, value, index?.labels[filter].get(value) ?? value),
              );
        const title = texts.t(filterTitles[filter]);
        return (
          <button
            key={filter}
            type="button"
            className={styles.chip}
            data-chosen={value !== null || undefined}
            aria-haspopup="dialog"
            aria-expanded={open === filter}
            disabled={index === null}
            onClick={() => onOpen(filter)}
          >
            <span className={styles.chipText}>
              {label === null ? title : texts.t('search.chosen', { filter: title, choice: label })}
            </span>
            <Icon name="keyboard_arrow_down" size={18} />
          </button>
        );
      })}
    </div>
  );
}
