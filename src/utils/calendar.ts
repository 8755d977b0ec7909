let clock: () => number = () => Date.now();

/** The wall clock in milliseconds; tests and tools set their own to fix the date. */
export function setClock(now: () => number): void {
  clock = now;
}

/** Today's date in UTC, as YYYY-MM-DD: the board of the day changes for every player at once. */
export function utcToday(): string {
  return new Date(clock()).toISOString().slice(0, 10);
}

function takenDate(): Date {
  return Calendar._date ?? Calendar.initNewDate();
}

/** The local calendar date taken at start-up, its day key and the new-day test. */
export const Calendar = {
  _date: null as Date | null,

  initNewDate(): Date {
    Calendar._date = new Date(clock());
    return Calendar._date;
  },

  getDay(): number {
    return takenDate().getDate();
  },

  getMonth(): number {
    return takenDate().getMonth() + 1;
  },

  getYear(): number {
    return takenDate().getFullYear();
  },

  getTime(): number {
    return takenDate().getTime();
  },

  /** "day/month/year" of the taken date, no leading zeros. */
  getCurrentDay(): string {
    return `${Calendar.getDay()}/${Calendar.getMonth()}/${Calendar.getYear()}`;
  },

  /**
   * A new day when any part of today's key is greater than the same part of the saved key: every later
   * date grows at least one part. An unreadable part never compares greater.
   */
  checkIsNewDay(today: string, saved: string): boolean {
    const parts = (key: string) => key.split('/').map((part) => Number.parseInt(part, 10));
    const savedParts = parts(saved);
    return parts(today).some((part, i) => part > savedParts[i]);
  },

  /** The clock now, independent of the taken date. */
  time(): number {
    return clock();
  },
};
