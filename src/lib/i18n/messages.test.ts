/*
 * Compares each translation's raw message table with the English one, then checks the finished
 * texts that `loadTexts` builds from such tables. The first part catches missing keys, plural
 * forms and holes; the second covers plural choice, hole filling and the fallbacks for names.
 */
import { describe, expect, it } from 'vitest';
import { languages, type Language } from './languages';
import { en } from './messages/en';
import { loadTexts } from './text-atoms';
import type { Message } from './message-format';

/**
 * Reads the raw table rather than `loadTexts`, whose result only gives finished strings. English
 * is a named export, the others are default exports.
 */
async function messagesOf(language: Language): Promise<Record<string, Message>> {
  if (language === 'en') return en;
  const module = (await import(`./messages/${language}.ts`)) as {
    default: Record<string, Message>;
  };
  return module.default;
}

/**
 * Gathers the holes of all plural forms, sorted so that word order does not matter; repeats are
 * kept. `count` is left out because a form may spell the number in words, as Arabic does for 1 and
 * 2.
 */
const holesOf = (message: Message): string[] =>
  (typeof message === 'string' ? [message] : Object.values(message))
    .flatMap((text) => [...(text ?? '').matchAll(/\{(\w+)\}/g)].map((match) => match[1] ?? ''))
    .filter((hole) => hole !== 'count')
    .sort();

describe.each(languages.filter((language) => language !== 'en'))('%s messages', (language) => {
  it('has every English message and no other', async () => {
    const messages = await messagesOf(language);
    expect(Object.keys(messages).sort()).toEqual(Object.keys(en).sort());
  });

  it('counts in every plural form the language has, and fills the same holes', async () => {
    const messages = await messagesOf(language);
    // The forms come from the engine's own plural data: Russian, for one, has one, few, many and
    // other.
    const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    for (const [key, source] of Object.entries(en)) {
      const message = messages[key];
      expect(message, key).toBeDefined();
      // The expectation above has already failed in this case; the check narrows the type for the
      // lines below.
      if (message === undefined) continue;
      expect(typeof message, key).toBe(typeof source);
      if (typeof message !== 'string') {
        // The match must be exact, as `formatMessage` quietly falls back to `other` when a form is
        // missing.
        expect(Object.keys(message).sort(), key).toEqual([...categories].sort());
      }
      expect(holesOf(message), key).toEqual(holesOf(source));
      const texts = typeof message === 'string' ? [message] : Object.values(message);
      for (const text of texts) expect(text?.trim(), key).not.toBe('');
    }
  });
});

describe('texts', () => {
  it.each([
    // '#' is the count as the language writes numbers (the digits depend on the engine's data).
    ['en', 1, '# Channels'],
    ['en', 12, '# Channels'],
    ['ru', 1, '# канал'],
    ['ru', 3, '# канала'],
    ['ru', 11, '# каналов'],
    ['ru', 21, '# канал'],
    ['ar', 1, 'قناة واحدة'],
    ['ar', 2, 'قناتان'],
    ['ar', 3, '# قنوات'],
    ['ar', 11, '# قناة'],
    ['es', 1, '# canal'],
    ['es', 1_000_000, '# de canales'],
    ['fr', 0, '# chaîne'],
  ] as const)('%s writes %d channels as %s', async (language, count, text) => {
    // Uses the same ungrouped format as `makeTexts`, so a million is expected without separators.
    const digits = new Intl.NumberFormat(language, { useGrouping: false }).format(count);
    const written = text.replace('#', digits);
    expect((await loadTexts(language)).t('categories.count', { count })).toBe(written);
  });

  // Without params `formatMessage` returns the text before it looks for holes, so `{name}` stays
  // as written.
  it('fills named holes and leaves unknown ones', async () => {
    const texts = await loadTexts('en');
    expect(texts.t('favourites.remove', { name: 'BBC' })).toBe('Remove from favourites: BBC');
    expect(texts.t('favourites.remove')).toBe('Remove from favourites: {name}');
  });

  it('sets names apart in a right-to-left language, so an English name keeps its order', async () => {
    const texts = await loadTexts('ar');
    expect(texts.t('favourites.remove', { name: 'BBC One' })).toBe(
      'إزالة من المفضلة: \u2068BBC One\u2069',
    );
  });

  // The fallbacks differ in route: 'not a code' makes `Intl.DisplayNames` throw, an empty code
  // returns early, and 'qqq' is well formed but has no name. 'de' works because region codes are
  // capitalised first.
  it('names categories, countries and languages in the language, else as the catalogue does', async () => {
    const texts = await loadTexts('fr');
    expect(texts.category('News')).toBe('Actualités');
    expect(texts.category('Esports')).toBe('Esports');
    expect(texts.country('DE', 'Germany')).toBe('Allemagne');
    expect(texts.country('de', 'Germany')).toBe('Allemagne');
    expect(texts.country('not a code', 'Atlantis')).toBe('Atlantis');
    expect(texts.country('', 'Nowhere')).toBe('Nowhere');
    expect(texts.languageName('spa', 'Spanish')).toBe('espagnol');
    expect(texts.languageName('qqq', 'Private')).toBe('Private');
  });

  // In English a non-empty fallback is returned at once; only an empty one reaches
  // `Intl.DisplayNames`, which turns 'PT' into 'Portugal'.
  it('keeps the catalogue’s own English names in English, and names what it left unnamed', async () => {
    const texts = await loadTexts('en');
    expect(texts.country('PT', 'Republic of Portugal')).toBe('Republic of Portugal');
    expect(texts.country('PT', '')).toBe('Portugal');
    expect(texts.languageName('fra', 'French (France)')).toBe('French (France)');
  });
});
