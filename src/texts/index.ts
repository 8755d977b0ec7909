export {
  type Caption,
  caption,
  languageFrameName,
  markLanguageFrame,
  showCaption,
  shownCaption,
} from './captions';
export { chooseLanguage } from './chooseLanguage';
export {
  LANGUAGE_CODES,
  LANGUAGES,
  type Language,
} from './languages';
export type { Text } from './text';
export { text, textIn } from './texts';
export type { TextKey } from './zh';
