import { hostLocale } from './fbcall/bridge';
import { DEFAULT_LOCALE, formatNumberWithDot } from './numberFormat';

/** A number as every screen shows it, grouped in the host's locale (or the default one). */
export function formatNumber(value: number): string {
  return formatNumberWithDot(value, hostLocale() ?? DEFAULT_LOCALE);
}
