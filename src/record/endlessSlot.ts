import { globals } from '../globals';
import type { SavedEndless } from './types';

/** Where the endless screen's game is saved: the board of the day has a saved game of its own. */
type EndlessKey = 'dataModeEndless' | 'dataModeDaily';

export function endlessKey(): EndlessKey {
  return globals._daily === null ? 'dataModeEndless' : 'dataModeDaily';
}

/** The saved game of the endless screen's game in play. */
export function endlessSave(): SavedEndless {
  return globals._daily === null ? globals._dataModeEndless : globals._dataModeDaily;
}

/** The board of the day saved for `day`, not over, resumes; any other day's is played no more. */
export function hasDailyGame(day: string): boolean {
  const saved = globals._dataModeDaily;
  return saved.day === day && saved.isEndGame === false && Array.isArray(saved.dataMatrix);
}
