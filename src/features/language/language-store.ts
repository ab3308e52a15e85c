import { LANGUAGE_KEY } from '../../config/storage-keys';
import {
  applyLanguage,
  directionOf,
  isLanguage,
  pickLanguage,
  textsAtom,
  type Language,
  type Texts,
} from '../../lib/i18n';
import type { Store } from '../../lib/jotai';
import { openPreferences, type PreferencesStore } from '../../platform';

let preferences: PreferencesStore | null = null;

/** The choice kept in the preferences store; anything else there reads as no choice. */
export function storedLanguage(store: PreferencesStore | null): Language | null {
  const [value] = store?.getStringList(LANGUAGE_KEY) ?? [];
  return isLanguage(value) ? value : null;
}

/** The device's languages, most preferred first (on Android the system's, as the WebView has them). */
function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

function showOnPage(texts: Texts): void {
  const root = document.documentElement;
  root.lang = texts.language;
  root.dir = directionOf(texts.language);
  document.title = texts.t('app.title');
  const splashText = document.querySelector('#splash .splash-text');
  if (splashText) splashText.textContent = texts.t('splash.text');
}

/**
 * Makes the kept choice (else the first of the device's languages the app has, else English)
 * the page's language before the first page is drawn; the page's `lang` and `dir` follow every
 * later change.
 */
export async function startLanguage(store: Store): Promise<void> {
  preferences = await openPreferences().catch(() => null);
  const language = storedLanguage(preferences) ?? pickLanguage(deviceLanguages());
  await applyLanguage(store, language).catch((error: unknown) => {
    // A language file that cannot be fetched leaves the app in English, never without words.
    console.warn(`Language ${language} could not be loaded`, error);
  });
  showOnPage(store.get(textsAtom));
  store.sub(textsAtom, () => showOnPage(store.get(textsAtom)));
}

/** The viewer's choice: applied as soon as its words are in, and kept for the next start. */
export async function chooseLanguage(store: Store, language: Language): Promise<void> {
  preferences?.setStringList(LANGUAGE_KEY, [language]);
  await applyLanguage(store, language);
}
