/*
 * Turns a text key into finished words: `text` reads `globals._language` at each call, so a string
 * already shown keeps its old language until it is asked for again, while `textIn` takes any
 * language.
 */
import { globals } from '../globals';
import { formatNumber } from '../utils/displayNumber';
import { LANGUAGES, type Language } from './languages';
import { fillText, type TextValues } from './text';
import type { TextKey } from './zh';

/**
 * Filled on first use, one entry per language, so later texts in it build no new Intl.PluralRules.
 */
const pluralRules = new Map<Language, Intl.PluralRules>();

function pluralRulesOf(language: Language): Intl.PluralRules {
  let rules = pluralRules.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(LANGUAGES[language].tag);
    pluralRules.set(language, rules);
  }
  return rules;
}

/** The text of a key in the player's language, its values filled in. */
export function text(key: TextKey, values: TextValues = {}): string {
  return textIn(globals._language, key, values);
}

export function textIn(language: Language, key: TextKey, values: TextValues = {}): string {
  return fillText(LANGUAGES[language].table[key], values, pluralRulesOf(language), (value) =>
    formatNumber(value, language),
  );
}
