import { globals } from '../globals';
import { LANGUAGES, type Language } from '../texts/languages';
import { hostLocale } from './fbcall/host';
import { formatNumberWithDot } from './numberFormat';

/** A number as every screen shows it, grouped in the host's locale, else in that of the player's language. */
export function formatNumber(value: number, language: Language = globals._language): string {
  return formatNumberWithDot(value, hostLocale() ?? LANGUAGES[language].locale);
}

/** The most bombs the button's badge counts; more show as "99+". */
const MOST_BOMBS_SHOWN = 99;

export function bombCountText(count: number): string {
  return count > MOST_BOMBS_SHOWN ? `${MOST_BOMBS_SHOWN}+` : String(count);
}
