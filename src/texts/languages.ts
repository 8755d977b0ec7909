// Named with their extensions: the build's configuration reads this list too (the manifest's words).
import { en } from './en.ts';
import { es } from './es.ts';
import { type TextTable, zh } from './zh.ts';

/**
 * The game's languages. Each names its table, the page's `lang` tag, the locale its numbers take
 * when no host or browser tells one, and the face its texts are drawn in (the Latin face draws
 * Latin scripts more roundly than the CJK face's own Latin). Adding a language is a table and a
 * line here: its art and its font's characters are built from this list.
 */
export const LANGUAGES = {
  zh: { table: zh, tag: 'zh-Hans', locale: 'zh_CN', face: 'cjk' },
  en: { table: en, tag: 'en', locale: 'en_US', face: 'latin' },
  es: { table: es, tag: 'es', locale: 'es_ES', face: 'latin' },
} as const satisfies Record<string, { table: TextTable; tag: string; locale: string; face: 'cjk' | 'latin' }>;

export type Language = keyof typeof LANGUAGES;
export type Face = (typeof LANGUAGES)[Language]['face'];

/** Spoken when nothing tells another language, or the one told has no table. */
export const DEFAULT_LANGUAGE: Language = 'zh';

export const LANGUAGE_CODES = Object.keys(LANGUAGES) as Language[];
