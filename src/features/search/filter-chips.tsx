/*
 * Draws a button for each search filter, showing the filter's title and, once chosen, its value.
 * It holds no state: the query, the index and the open filter come in as props, and a press is
 * only reported through `onOpen`.
 */
import type { ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { Icon } from '../../ui';
import type { SearchFilter, SearchIndex, SearchQuery } from './search-filter';
import { searchFilters } from './search-filter';
import styles from './filter-chips.module.css';

export const filterTitles: Readonly<Record<SearchFilter, string>> = {
  category: 'Category',
  country: 'Country',
  language: 'Language',
};

interface FilterChipsProps {
  readonly query: SearchQuery;
  readonly index: SearchIndex | null;
  /** The filter whose choices are open, if any. */
  readonly open: SearchFilter | null;
  onOpen(filter: SearchFilter): void;
}

/** One chip per filter above the results; a chosen filter shows its choice. */
export function FilterChips({ query, index, open, onOpen }: FilterChipsProps): ReactNode {
  return (
    <div className={styles.chips} role="group" aria-label="Filters">
      {searchFilters.map((filter) => {
        const value = query[filter];
        // The value itself stands in for its label while the index is not there or does not know
        // it, so a choice already in the query shows at once.
        const label =
          value === null ? null : displayName(index?.labels[filter].get(value) ?? value);
        // `|| undefined` leaves `data-chosen` off when nothing is chosen, as React would write
        // `false` out as text. Without an index there are no choices to open, so the button is
        // disabled.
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
              {label === null ? filterTitles[filter] : `${filterTitles[filter]}: ${label}`}
            </span>
            <Icon name="keyboard_arrow_down" size={18} />
          </button>
        );
      })}
    </div>
  );
}
