export {
  type Caption,
  caption,
  languageFrameName,
  markLanguageFrame,
  relabel,
  showCaption,
  shownCaption,
} from './captions';
export { chooseLanguage, type LanguageSources, languageOf } from './chooseLanguage';
export {
  DEFAULT_LANGUAGE,
  type Face,
  isLanguage,
  LANGUAGE_CODES,
  LANGUAGES,
  type Language,
} from './languages';
export type { PluralText, Text, TextValues } from './text';
export { text, textIn } from './texts';
export type { TextKey, TextTable } from './zh';
