/**
 * Splits a count of seconds into days, hours, minutes and seconds, and words it as countdown text.
 */
export interface TimeParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function secondsToTime(totalSeconds: number): TimeParts {
  return {
    days: Math.floor(totalSeconds / 86400),
    hours: Math.floor((totalSeconds % 86400) / 3600),
    minutes: Math.floor((totalSeconds % 3600) / 60),
    seconds: totalSeconds % 60,
  };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "2 days", "01:02:05", "00:59"; "00:00" once the time is up. */
export function secondsToTimeCountdown(totalSeconds: number): string {
  if (!Number.isFinite(totalSeconds) || totalSeconds <= 0) return '00:00';
  // Floored first because the split keeps any fraction in its seconds: 59.9 shows "00:59".
  const { days, hours, minutes, seconds } = secondsToTime(Math.floor(totalSeconds));
  // From one day up the rest is dropped: 90000 seconds, a day and an hour, shows "1 day".
  if (days >= 1) return `${days} ${days > 1 ? 'days' : 'day'}`;
  const clockText = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours > 0 ? `${twoDigits(hours)}:${clockText}` : clockText;
}
