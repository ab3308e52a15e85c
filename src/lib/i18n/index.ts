// The app's words in the viewer's language: messages, plurals, numbers, dates and names.
export {
  languages,
  nativeNames,
  isLanguage,
  directionOf,
  pickLanguage,
  DEFAULT_LANGUAGE,
  type Language,
} from './languages';
export { applyLanguage, defaultTexts, loadTexts, Message, textsAtom, useTexts } from './text-atoms';
export type { Texts } from './texts';
export type { MessageKey } from './messages/en';
