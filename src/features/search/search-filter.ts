import { lowerCaseNames } from '../../ui';
import type { Channel } from '../catalogue';

/** What the search page asks for: a name text and up to one choice per filter. */
export interface SearchQuery {
  readonly text: string;
  /** A category name. */
  readonly category: string | null;
  /** A country code, in capitals. */
  readonly country: string | null;
  /** A language code, as the catalogue writes it. */
  readonly language: string | null;
}

export type SearchFilter = 'category' | 'country' | 'language';

export const searchFilters: readonly SearchFilter[] = ['category', 'country', 'language'];

export const emptySearchQuery: SearchQuery = {
  text: '',
  category: null,
  country: null,
  language: null,
};

/** One choice of a filter: its value, what it is called, and how many channels it would give. */
export interface FilterChoice {
  readonly value: string;
  readonly label: string;
  readonly count: number;
}

/**
 * What the search reads of each channel, made once per catalogue, so a keystroke costs one pass
 * of `includes` over short arrays. The catalogue lists each channel once (by its first entry),
 * so every result and count is a channel.
 */
export interface SearchIndex {
  readonly channels: readonly Channel[];
  readonly lowerNames: readonly string[];
  readonly values: Readonly<Record<SearchFilter, readonly (readonly string[])[]>>;
  /** For each filter, its values with the name first seen for them. */
  readonly labels: Readonly<Record<SearchFilter, ReadonlyMap<string, string>>>;
}

const NO_VALUES: readonly string[] = [];

export function buildSearchIndex(channels: readonly Channel[]): SearchIndex {
  return searchIndexBuilder(channels).step(() => true)!;
}

/** Channels read between two looks at the clock. */
const SLICE = 500;

/** Makes a search index a slice at a time, so a slow phone never waits on it for long. */
export interface SearchIndexBuilder {
  /** Reads slices while `hasTime()` says so; the index once every channel is read, else null. */
  step(hasTime: () => boolean): SearchIndex | null;
}

export function searchIndexBuilder(channels: readonly Channel[]): SearchIndexBuilder {
  const lowerNames: string[] = [];
  const readers = {
    category: valueReader(),
    country: valueReader(),
    language: valueReader(),
  };
  const values: Record<SearchFilter, (readonly string[])[]> = {
    category: new Array(channels.length),
    country: new Array(channels.length),
    language: new Array(channels.length),
  };
  let next = 0;
  let built: SearchIndex | null = null;
  const finish = (): SearchIndex => ({
    channels,
    lowerNames,
    values,
    labels: {
      category: readers.category.labels,
      country: readers.country.labels,
      language: readers.language.labels,
    },
  });
  return {
    step(hasTime) {
      if (built) return built;
      do {
        const start = next;
        const end = Math.min(channels.length, start + SLICE);
        for (let i = start; i < end; i++) {
          const channel = channels[i]!;
          values.category[i] = readers.category(channel.categories, categoryValue);
          values.country[i] = readers.country(channel.countries, countryValue);
          values.language[i] = readers.language(channel.languages, languageValue);
        }
        for (const name of lowerCaseNames(channels.slice(start, end))) lowerNames.push(name);
        next = end;
      } while (next < channels.length && hasTime());
      if (next < channels.length) return null;
      built = finish();
      return built;
    },
  };
}

interface Entry {
  readonly name: string;
  readonly code: string;
}

const categoryValue = (entry: { readonly name: string }) => entry.name;
const countryValue = (entry: Entry) => entry.code.toUpperCase();
const languageValue = (entry: Entry) => entry.code;

/**
 * Reads one filter's values of each channel. Most channels have one value that many share, so
 * equal lists are one array, which keeps the index small at tens of thousands of channels.
 */
function valueReader() {
  const labels = new Map<string, string>();
  const shared = new Map<string, readonly string[]>();
  const read = <E extends { readonly name: string }>(
    entries: readonly E[],
    valueOf: (entry: E) => string,
  ): readonly string[] => {
    if (entries.length === 0) return NO_VALUES;
    let kept: string[] | null = null;
    let key = '';
    for (const entry of entries) {
      const value = valueOf(entry);
      // An entry without a value cannot be chosen, so it is in no choice's count either.
      if (value === '' || kept?.includes(value)) continue;
      if (!labels.has(value)) labels.set(value, entry.name || value);
      if (kept === null) {
        kept = [value];
        key = value;
      } else {
        kept.push(value);
        key += `\u0000${value}`;
      }
    }
    if (kept === null) return NO_VALUES;
    const known = shared.get(key);
    if (known !== undefined) return known;
    shared.set(key, kept);
    return kept;
  };
  return Object.assign(read, { labels });
}

/** Whether entry `i` passes every filter in `active`, with the values `query` wants. */
function passesFilters(
  index: SearchIndex,
  i: number,
  query: SearchQuery,
  active: readonly SearchFilter[],
): boolean {
  for (const filter of active) {
    if (!(index.values[filter][i] ?? NO_VALUES).includes(query[filter]!)) return false;
  }
  return true;
}

/** The filters that `query` sets, but `skip`. */
function activeFilters(query: SearchQuery, skip: SearchFilter | null = null): SearchFilter[] {
  return searchFilters.filter((filter) => filter !== skip && query[filter] !== null);
}

// For each index, filter and value: the places of the entries that have the value, in
// catalogue order, made the first time the value is chosen.
const entriesWith = new WeakMap<SearchIndex, Map<string, Uint32Array>>();

function entriesOf(index: SearchIndex, filter: SearchFilter, value: string): Uint32Array {
  let known = entriesWith.get(index);
  if (known === undefined) entriesWith.set(index, (known = new Map()));
  const key = `${filter}\u0000${value}`;
  let entries = known.get(key);
  if (entries === undefined) {
    const found: number[] = [];
    const values = index.values[filter];
    for (let i = 0; i < values.length; i++) if (values[i]!.includes(value)) found.push(i);
    known.set(key, (entries = Uint32Array.from(found)));
  }
  return entries;
}

/** The entries of the chosen value that fewest entries have: only they can pass every filter. */
function fewestEntries(
  index: SearchIndex,
  query: SearchQuery,
  active: readonly SearchFilter[],
): Uint32Array {
  let fewest: Uint32Array | null = null;
  for (const filter of active) {
    const entries = entriesOf(index, filter, query[filter]!);
    if (fewest === null || entries.length < fewest.length) fewest = entries;
  }
  return fewest ?? new Uint32Array(0);
}

/** A search's entries (their places in the catalogue), kept to narrow the next one. */
interface Found {
  readonly query: SearchQuery;
  readonly positions: Uint32Array;
  readonly channels: readonly Channel[];
}

// The last search of each index: typing on narrows its result instead of the whole catalogue.
const lastFound = new WeakMap<SearchIndex, Found>();

function sameFilters(a: SearchQuery, b: SearchQuery): boolean {
  return a.category === b.category && a.country === b.country && a.language === b.language;
}

/**
 * The channels whose shown name in lower case contains the text in lower case (nothing
 * trimmed) and that pass every chosen filter, in catalogue order.
 */
export function searchChannels(index: SearchIndex, query: SearchQuery): readonly Channel[] {
  const last = lastFound.get(index);
  if (last && sameFilters(last.query, query) && last.query.text === query.text) {
    return last.channels;
  }
  // With the same filters a longer text keeps a subset of what the shorter one kept.
  const narrowing =
    last !== undefined && sameFilters(last.query, query) && query.text.startsWith(last.query.text);
  const needle = query.text.toLowerCase();
  const active = activeFilters(query);
  const { channels, lowerNames } = index;
  const positions: number[] = [];
  const found: Channel[] = [];
  if (narrowing) {
    for (const i of last.positions) {
      if (!lowerNames[i]!.includes(needle)) continue;
      positions.push(i);
      found.push(channels[i]!);
    }
  } else {
    // With a filter chosen, only the entries that have its value are looked at.
    const candidates = active.length > 0 ? fewestEntries(index, query, active) : null;
    const count = candidates === null ? channels.length : candidates.length;
    for (let k = 0; k < count; k++) {
      const i = candidates === null ? k : candidates[k]!;
      if (needle !== '' && !lowerNames[i]!.includes(needle)) continue;
      if (active.length > 0 && !passesFilters(index, i, query, active)) continue;
      positions.push(i);
      found.push(channels[i]!);
    }
  }
  lastFound.set(index, { query, positions: Uint32Array.from(positions), channels: found });
  return found;
}

/** How many channels the search gives, without keeping its result. */
export function countChannels(index: SearchIndex, query: SearchQuery): number {
  const needle = query.text.toLowerCase();
  const active = activeFilters(query);
  let count = 0;
  for (let i = 0; i < index.channels.length; i++) {
    if (needle !== '' && !index.lowerNames[i]!.includes(needle)) continue;
    if (active.length > 0 && !passesFilters(index, i, query, active)) continue;
    count++;
  }
  return count;
}

/**
 * The choices of one filter, each with the number of channels the search would give
 * with it chosen instead of the present choice. Choices that would give none are left out, but
 * the present choice always stays. `preferred` values come first, in their order; the others
 * follow by count, then by name.
 */
export function filterChoices(
  index: SearchIndex,
  query: SearchQuery,
  filter: SearchFilter,
  preferred: readonly string[] = [],
): readonly FilterChoice[] {
  const needle = query.text.toLowerCase();
  const counts = new Map<string, number>();
  const active = activeFilters(query, filter);
  const { channels, lowerNames } = index;
  const filterValues = index.values[filter];
  for (let i = 0; i < channels.length; i++) {
    const values = filterValues[i] ?? NO_VALUES;
    if (values.length === 0) continue;
    if (needle !== '' && !lowerNames[i]!.includes(needle)) continue;
    if (active.length > 0 && !passesFilters(index, i, query, active)) continue;
    // A channel's values are distinct, so it counts once for each.
    for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  }

  const labels = index.labels[filter];
  const selected = query[filter];
  if (selected !== null && !counts.has(selected)) counts.set(selected, 0);
  const rank = new Map(preferred.map((value, position) => [value, position]));
  const choices = [...counts].map(([value, count]) => ({
    value,
    label: labels.get(value) ?? value,
    count,
  }));
  return choices.sort((a, b) => {
    const rankA = rank.get(a.value) ?? Infinity;
    const rankB = rank.get(b.value) ?? Infinity;
    if (rankA !== rankB) return rankA - rankB;
    if (a.count !== b.count) return b.count - a.count;
    return a.label < b.label ? -1 : a.label > b.label ? 1 : 0;
  });
}
