/** The locale assumed when the host cannot say which one the player uses. */
export const DEFAULT_LOCALE = 'en_US';

const GROUP_SEPARATORS: Record<string, string> = {
  en_US: ',',
  en_GB: ',',
  zh_CN: ',',
  fr_FR: ' ',
  ru_RU: ' ',
  pl_PL: ' ',
  ja_JP: '',
  ko_KR: '',
  zh_TW: '',
};
const OTHER_LOCALES_SEPARATOR = '.';

/**
 * The display form of every score and star amount: the whole part only, the fraction cut off rather
 * than rounded, with the locale's thousands separator.
 */
export function formatNumberWithDot(value: number, locale: string): string {
  if (!Number.isFinite(value)) return '0';
  // BigInt prints any whole double in plain digits, where String() would switch to exponent form.
  const whole = BigInt(Math.trunc(value));
  const digits = (whole < 0n ? -whole : whole).toString();
  const separator = Object.hasOwn(GROUP_SEPARATORS, locale)
    ? GROUP_SEPARATORS[locale]
    : OTHER_LOCALES_SEPARATOR;
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, separator);
  return whole < 0n ? `-${grouped}` : grouped;
}
