// The languages the app speaks, each named in itself, and which of them a device's own list of
// languages picks.

export const languages = ['en', 'es', 'fr', 'pt', 'ru', 'hi', 'ar'] as const;
export type Language = (typeof languages)[number];

export const DEFAULT_LANGUAGE: Language = 'en';

/** Each language as its own speakers write it, for the choice of language. */
export const nativeNames: Readonly<Record<Language, string>> = {
  en: 'English',
  es: 'Español',
  fr: 'Français',
  pt: 'Português',
  ru: 'Русский',
  hi: 'हिन्दी',
  ar: 'العربية',
};

const rightToLeft: ReadonlySet<Language> = new Set<Language>(['ar']);

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (languages as readonly string[]).includes(value);
}

export function directionOf(language: Language): 'ltr' | 'rtl' {
  return rightToLeft.has(language) ? 'rtl' : 'ltr';
}

function baseLanguage(tag: string): string | null {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return null;
  }
}

/** The first of the device's languages (most preferred first) that the app has, else English. */
export function pickLanguage(deviceTags: readonly unknown[]): Language {
  for (const tag of deviceTags) {
    if (typeof tag !== 'string') continue;
    const language = baseLanguage(tag);
    if (isLanguage(language)) return language;
  }
  return DEFAULT_LANGUAGE;
}
