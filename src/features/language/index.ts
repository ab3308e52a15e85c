// The app's language: the device's or the viewer's choice, kept, and the choice itself.
export { startLanguage, chooseLanguage } from './language-store';
export { LanguageChoice } from './language-choice';
