/** The locale assumed when the host cannot say which one the player uses. */
export const DEFAULT_LOCALE = 'en_US';

const formats = new Map<string, Intl.NumberFormat>();

/**
 * The locale's grouping of whole numbers, in the digits 0-9 the game's face draws; a code the
 * platform does not know groups as the default one.
 */
function formatFor(locale: string): Intl.NumberFormat {
  let format = formats.get(locale);
  if (!format) {
    // Hosts name locales with an underscore (en_US), the platform with a hyphen (en-US).
    const tag = locale.replace(/_/g, '-');
    try {
      format = new Intl.NumberFormat(tag || undefined, {
        maximumFractionDigits: 0,
        numberingSystem: 'latn',
      });
    } catch {
      format = formatFor(DEFAULT_LOCALE);
    }
    formats.set(locale, format);
  }
  return format;
}

/**
 * The display form of every score and star amount: the whole part only, the fraction cut off rather
 * than rounded, grouped as the player's locale groups thousands.
 */
export function formatNumberWithDot(value: number, locale: string): string {
  if (!Number.isFinite(value)) return '0';
  // A BigInt keeps every digit of a whole double, where a number would switch to exponent form.
  return formatFor(locale).format(BigInt(Math.trunc(value)));
}
