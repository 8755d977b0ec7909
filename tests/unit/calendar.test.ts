/*
 * Pins how saved day keys are compared and when the current date is read: it is cached once, while
 * time() keeps following the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Calendar, setClock } from '../../src/utils/calendar';

describe('checkIsNewDay', () => {
  // Any single part that grew makes a new day: from 31/1 to 1/2 the month does, from 28/12/2024 to
  // 3/1/2025 only the year.
  it.each([
    ['31/1/2025', '1/2/2025', true, 'month end'],
    ['5/12/2024', '3/1/2025', true, 'year end'],
    ['28/12/2024', '3/1/2025', true, 'later year with smaller day and month'],
    ['20/4/2025', '25/3/2025', true, 'clock set back, day part grows'],
    ['5/6/2025', '4/5/2025', false, 'clock set back, no part grows'],
    ['7/3/2025', '7/3/2025', false, 'same day'],
    ['x/y/z', '8/4/2026', false, 'unreadable saved key'],
  ])('saved %s, today %s: %s (%s)', (saved, today, isNew) => {
    expect(Calendar.checkIsNewDay(today, saved)).toBe(isNew);
  });
});

describe('day key', () => {
  let now = 0;

  beforeEach(() => {
    now = new Date(2025, 2, 5, 23, 59).getTime();
    setClock(() => now);
    // Drops the cached date, which would otherwise carry over from the test before.
    Calendar._date = null;
  });

  it('is the date taken at start-up, without leading zeros', () => {
    Calendar.initNewDate();
    now = new Date(2025, 2, 6, 0, 1).getTime();
    expect(Calendar.getCurrentDay()).toBe('5/3/2025');
    expect(Calendar.time()).toBe(now);
  });

  it('takes the date on first use when start-up has not', () => {
    expect([Calendar.getDay(), Calendar.getMonth(), Calendar.getYear()]).toEqual([5, 3, 2025]);
  });
});
