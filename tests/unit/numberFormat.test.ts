/*
 * Checks that numbers are shown as whole numbers grouped in the manner of a locale, with a
 * fallback for bad locales and bad numbers.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_LOCALE, formatNumberWithDot } from '../../src/utils/numberFormat';

describe('formatNumberWithDot', () => {
  // Fractions are cut towards zero, not rounded: -999.9 gives -999, not -1,000.
  it.each([
    [10000, '10,000'],
    [999, '999'],
    [1000, '1,000'],
    [12.9, '12'],
    [-2500, '-2,500'],
    [-999.9, '-999'],
    [0, '0'],
    [1234567, '1,234,567'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('shows %d as %s in the default locale', (value, shown) => {
    expect(formatNumberWithDot(value, DEFAULT_LOCALE)).toBe(shown);
  });

  // Locale names come with an underscore. French groups with the narrow no-break space U+202F, not
  // a plain space.
  it.each([
    ['fr_FR', 10000, '10\u202f000'],
    ['en_GB', 1234567, '1,234,567'],
    ['en_AU', 1234567, '1,234,567'],
    ['zh_HK', 1234567, '1,234,567'],
    ['de_DE', 1234567, '1.234.567'],
    // Grouped as the locale groups, in the digits the game's face has.
    ['ar_EG', 1234567, '1,234,567'],
    ['hi_IN', 1234567, '12,34,567'],
    // Not a locale at all: the default one's grouping.
    ['not a locale!', 1234567, '1,234,567'],
  ])('groups as %s does', (locale, value, shown) => {
    expect(formatNumberWithDot(value, locale)).toBe(shown);
  });

  // Cutting -0.5 leaves negative zero, which must not show as "-0".
  it.each([Number.NaN, Number.POSITIVE_INFINITY, -0.5])('shows %d as 0', (value) => {
    expect(formatNumberWithDot(value, DEFAULT_LOCALE)).toBe('0');
  });
});
