import { GAME_ID, isDay } from './gameLog';

/**
 * The seed of the board of the day: one for every player of the game on that UTC day, so every
 * attempt of anyone starts on the same board with the same candies to come (FNV-1a of the game's
 * id and the date).
 */
export function dailySeed(day: string): number {
  let hash = 0x811c9dc5;
  for (const char of `${GAME_ID}:${day}`) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193);
  return hash >>> 0;
}

/** The day a link asks for: its date when it names a day up to today, else today's. */
export function dayAskedFor(asked: string, today: string): string {
  return isDay(asked) && asked <= today ? asked : today;
}
