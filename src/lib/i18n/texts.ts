import { formatMessage, type Params } from './message-format';
import { DEFAULT_LANGUAGE, directionOf, type Language } from './languages';
import type { MessageKey, Messages } from './messages/en';

/** The active language's words and its ways of writing numbers, times, dates and names. */
export interface Texts {
  readonly language: Language;
  readonly dir: 'ltr' | 'rtl';
  /** The message under `key`; `count` picks a plural form, other params fill the holes. */
  t(key: MessageKey, params?: Params): string;
  number(value: number): string;
  /** Hour and minute, with the day period where the language uses one. */
  time(date: Date): string;
  /** Abbreviated month, day and year. */
  date(date: Date): string;
  /** A category named in English by the catalogue, in the language; unknown ones as they are. */
  category(name: string): string;
  /** A country from its ISO 3166 code, in the language; else `fallback`. */
  country(code: string, fallback: string): string;
  /** A language from its ISO 639 code, in the language; else `fallback`. */
  languageName(code: string, fallback: string): string;
}

function displayNames(language: Language, type: 'region' | 'language') {
  let names: Intl.DisplayNames | null | undefined;
  return (code: string, fallback: string): string => {
    // The catalogue writes its names in English: in English they are shown as it writes them.
    if (language === DEFAULT_LANGUAGE && fallback !== '') return fallback;
    if (names === undefined) {
      try {
        names = new Intl.DisplayNames([language], { type, fallback: 'none' });
      } catch {
        names = null;
      }
    }
    if (names === null || code === '') return fallback;
    try {
      // Region codes are capitals; catalogues sometimes write them small.
      return names.of(type === 'region' ? code.toUpperCase() : code) ?? fallback;
    } catch {
      // A code the language's names do not know the form of ("XK-1", "zz-1").
      return fallback;
    }
  };
}

function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

export function makeTexts(language: Language, messages: Messages): Texts {
  const plurals = lazy(() => new Intl.PluralRules(language));
  // Counts are written as plain integers ("20000 Channels"), in the language's digits.
  const numbers = lazy(() => new Intl.NumberFormat(language, { useGrouping: false }));
  const times = lazy(
    () => new Intl.DateTimeFormat(language, { hour: 'numeric', minute: '2-digit' }),
  );
  const dates = lazy(
    () => new Intl.DateTimeFormat(language, { year: 'numeric', month: 'short', day: 'numeric' }),
  );
  const lookup = messages as Readonly<Record<string, Messages[MessageKey] | undefined>>;
  return {
    language,
    dir: directionOf(language),
    t: (key, params) =>
      formatMessage(messages[key], params, plurals(), numbers(), directionOf(language) === 'rtl'),
    number: (value) => numbers().format(value),
    time: (date) => times().format(date),
    date: (date) => dates().format(date),
    category: (name) => {
      const message = lookup[`category.${name}`];
      return typeof message === 'string' ? message : name;
    },
    country: displayNames(language, 'region'),
    languageName: displayNames(language, 'language'),
  };
}
