import { hostLocale } from './fbcall/host';
import { DEFAULT_LOCALE, formatNumberWithDot } from './numberFormat';

/** A number as every screen shows it, grouped in the host's locale (or the default one). */
export function formatNumber(value: number): string {
  return formatNumberWithDot(value, hostLocale() ?? DEFAULT_LOCALE);
}

/** The most bombs the button's badge counts; more show as "99+". */
const MOST_BOMBS_SHOWN = 99;

export function bombCountText(count: number): string {
  return count > MOST_BOMBS_SHOWN ? `${MOST_BOMBS_SHOWN}+` : String(count);
}
