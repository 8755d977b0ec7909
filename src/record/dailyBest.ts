import { globals } from '../globals';

/** The best score of the board of `day`: none yet when the record's best is of another day. */
export function dailyBest(day: string): number {
  return globals._dailyBest.day === day ? globals._dailyBest.score : 0;
}
