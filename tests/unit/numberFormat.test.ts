import { describe, expect, it } from 'vitest';
import { DEFAULT_LOCALE, formatNumberWithDot } from '../../src/utils/numberFormat';

describe('formatNumberWithDot', () => {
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

  it.each([
    ['fr_FR', 10000, '10 000'],
    ['en_GB', 1234567, '1,234,567'],
    ['ja_JP', 1234567, '1234567'],
    ['de_DE', 1234567, '1.234.567'],
    ['', 1000, '1.000'],
  ])('groups with the separator of %s', (locale, value, shown) => {
    expect(formatNumberWithDot(value, locale)).toBe(shown);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, -0.5])('shows %d as 0', (value) => {
    expect(formatNumberWithDot(value, DEFAULT_LOCALE)).toBe('0');
  });
});
