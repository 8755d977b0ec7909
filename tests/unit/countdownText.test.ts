/*
 * Checks the countdown text, where NaN or negative input shows as zero, fractions are cut, and
 * hours appear only once there is one.
 */
import { describe, expect, it } from 'vitest';
import { secondsToTime, secondsToTimeCountdown } from '../../src/utils/countdownText';

describe('secondsToTimeCountdown', () => {
  // From 86400 on only whole days show, so the extra 5 seconds vanish.
  it.each([
    [0, '00:00'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
    [59, '00:59'],
    [59.7, '00:59'],
    [60, '01:00'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [86400, '1 day'],
    [2 * 86400 + 5, '2 days'],
  ])('shows %d seconds as %s', (seconds, shown) => {
    expect(secondsToTimeCountdown(seconds)).toBe(shown);
  });

  it('splits seconds into days, hours, minutes and seconds', () => {
    expect(secondsToTime(86400 + 3600 + 60 + 1)).toEqual({ days: 1, hours: 1, minutes: 1, seconds: 1 });
  });
});
