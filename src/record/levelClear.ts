import { globals } from '../globals';
import { Config } from '../utils/Config';
import { clearScore, MAX_STARS, starsForClear, withBestStars } from './levelStars';
import { playedLevel } from './savedGames';

/** What a cleared level earned. */
export interface LevelClear {
  level: number;
  shots: number;
  stars: number;
  score: number;
  /** Stars the level's first three-star clear adds to the level bonus; 0 otherwise. */
  threeStarBonus: number;
}

/**
 * Writes a clear into the mirrors: the level's best stars and the level to play next. The caller
 * saves them with the clear's bonus in one write (`clearEntries`), so no clear is ever stored
 * without its bonus, nor paid twice. A clear of the level reached moves on to the next; a level
 * played again from the map leaves the level reached where it was.
 */
export function recordLevelClear(): LevelClear {
  const saved = globals._dataModeLevel;
  const level = playedLevel(saved);
  const shots = saved.shots ?? 0;
  const stars = starsForClear(level, shots);
  const firstThree = stars === MAX_STARS && (globals._levelStars[level - 1] ?? 0) < MAX_STARS;
  const threeStarBonus = firstThree ? Config.GOLD_BONUS_THREE_STARS : 0;
  globals._levelStars = withBestStars(globals._levelStars, level, stars);
  if (saved.replayLevel === undefined) saved.level = level + 1;
  else delete saved.replayLevel;
  saved.isNewLevel = true;
  saved.dataMatrix = {};
  saved.shots = 0;
  return { level, shots, stars, score: clearScore(level, shots), threeStarBonus };
}

/** The record entries a clear changed, to be saved with its bonus. */
export function clearEntries(): Record<string, unknown> {
  return { dataModeLevel: globals._dataModeLevel, levelStars: globals._levelStars };
}
