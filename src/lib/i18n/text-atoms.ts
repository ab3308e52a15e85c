import { atom, useAtomValue, type Atom, type Store } from '../jotai';
import { DEFAULT_LANGUAGE, type Language } from './languages';
import { en, type MessageKey, type Messages } from './messages/en';
import { makeTexts, type Texts } from './texts';

// English comes with the first page; every other language is its own small file, fetched only
// when it is chosen.
const loaders: Readonly<Record<Exclude<Language, 'en'>, () => Promise<{ default: Messages }>>> = {
  es: () => import('./messages/es'),
  fr: () => import('./messages/fr'),
  pt: () => import('./messages/pt'),
  ru: () => import('./messages/ru'),
  hi: () => import('./messages/hi'),
  ar: () => import('./messages/ar'),
};

const loaded = new Map<Language, Texts>([[DEFAULT_LANGUAGE, makeTexts(DEFAULT_LANGUAGE, en)]]);

/** The texts of `language`, fetched once per run. */
export async function loadTexts(language: Language): Promise<Texts> {
  const known = loaded.get(language);
  if (known) return known;
  const messages = (await loaders[language as Exclude<Language, 'en'>]()).default;
  const texts = makeTexts(language, messages);
  loaded.set(language, texts);
  return texts;
}

/** English, the texts of a start before any choice and of code that runs outside a page. */
export const defaultTexts: Texts = loaded.get(DEFAULT_LANGUAGE) as Texts;

const activeTextsAtom = atom<Texts>(defaultTexts);

/** The active language's texts: every page reads its words, numbers and dates from here. */
export const textsAtom: Atom<Texts> = activeTextsAtom;

/**
 * Makes `language` the active one, once its messages are in: until then the page keeps the
 * language it has, never a mix. The last call wins when calls overlap.
 */
let latest = 0;
export async function applyLanguage(store: Store, language: Language): Promise<Texts> {
  const call = ++latest;
  const texts = await loadTexts(language);
  if (call === latest) store.set(activeTextsAtom, texts);
  return store.get(activeTextsAtom);
}

/** The active language's texts, for a component. */
export function useTexts(): Texts {
  return useAtomValue(textsAtom);
}

/** One message drawn in the active language, for places that hold a text rather than code. */
export function Message({ id }: { readonly id: MessageKey }): string {
  return useTexts().t(id);
}
