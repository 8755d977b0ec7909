import { DEFAULT_LANGUAGE, LANGUAGE_CODES, type Language } from './languages.ts';

/**
 * The first of the locale codes ("en_US", "es-MX", "zh") whose language is among `spoken`, or
 * null. It stands alone, with nothing from outside it, so that the page can run it before the
 * game's script is in (see tools/languageArtPreload.ts).
 */
export function firstSpoken(
  locales: readonly (string | null | undefined)[],
  spoken: readonly string[],
): string | null {
  for (const locale of locales) {
    const primary = locale?.trim().toLowerCase().split(/[-_]/)[0] ?? '';
    if (spoken.includes(primary)) return primary;
  }
  return null;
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
  const first = firstSpoken([asked, hostLocale, ...browserLanguages], LANGUAGE_CODES) as Language | null;
  return first ?? DEFAULT_LANGUAGE;
}
