import { globals } from '../globals';
import { Config } from '../utils/Config';
import { clearScore, MAX_STARS, starsForClear, withBestStars } from './levelStars';
import { recordOps } from './record';
import { playedLevel } from './savedGames';

/** What a cleared level earned. */
export interface LevelClear {
  level: number;
  shots: number;
  stars: number;
  score: number;
  /** Stars paid at once for the level's first three-star clear; 0 otherwise. */
  threeStarBonus: number;
}

/**
 * Writes a clear into the record, all in one save: the level's best stars, the first three-star
 * bonus, and the level to play next. A clear of the level reached moves on to the next; a level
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
  globals._gold += threeStarBonus;
  if (saved.replayLevel === undefined) saved.level = level + 1;
  else delete saved.replayLevel;
  saved.isNewLevel = true;
  saved.dataMatrix = {};
  saved.shots = 0;
  recordOps.saveObjectUserData({
    dataModeLevel: saved,
    levelStars: globals._levelStars,
    ...(threeStarBonus > 0 ? { gold: globals._gold } : {}),
  });
  return { level, shots, stars, score: clearScore(level, shots), threeStarBonus };
}
