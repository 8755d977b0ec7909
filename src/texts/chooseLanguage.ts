import { DEFAULT_LANGUAGE, isLanguage, type Language } from './languages';

/** The language of a locale code ("en_US", "es-MX", "zh"), or null when no table speaks it. */
export function languageOf(locale: string | null | undefined): Language | null {
  const primary = locale?.trim().toLowerCase().split(/[-_]/)[0] ?? '';
  return isLanguage(primary) ? primary : null;
}

export interface LanguageSources {
  /** The language asked for by name, for development and tests (the page's `?lang=`). */
  asked?: string | null;
  /** The host's locale, when the game runs in a host. */
  hostLocale?: string | null;
  /** The browser's languages, most preferred first. */
  browserLanguages?: readonly string[];
}

/**
 * The first of the language asked for, the host's locale and the browser's languages that has a
 * table; Chinese when none has. A host's locale without a table (fr_FR) leaves the choice to the
 * browser.
 */
export function chooseLanguage({ asked, hostLocale, browserLanguages = [] }: LanguageSources): Language {
  for (const locale of [asked, hostLocale, ...browserLanguages]) {
    const language = languageOf(locale);
    if (language) return language;
  }
  return DEFAULT_LANGUAGE;
}
