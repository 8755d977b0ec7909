import type { Game } from '../game';
import { MemoryStorage } from '../platform/storage';
import { RECORD_STORAGE_KEY } from '../record/record';
import { ConfigLevel } from '../utils/ConfigLevel';
import { levelMapIndex, loadLevel } from '../utils/levelText';

/** The level number a tried level is played as when the editor names none: past the first, so no hint covers it. */
export const TRIED_LEVEL = 2;

/** The level number asked for (`?trylevelnumber=`): a whole number from 1, else `TRIED_LEVEL`. */
export function triedLevelNumber(asked: string | null): number {
  const level = Number(asked);
  return asked !== null && Number.isInteger(level) && level >= 1 ? level : TRIED_LEVEL;
}

/**
 * Sets a level line from the editor up to be played as level `level` of a player past the
 * tutorial, before the game is made; null when the line is no level. The record lives in memory,
 * so trying a level never touches the player's own progress.
 */
export function prepareTriedLevel(line: string, level = TRIED_LEVEL): { storage: MemoryStorage } | null {
  if (loadLevel(`\n${line.trim()}`).length === 0) return null;
  const levels = ConfigLevel.getLevelsData();
  const lines = levels.split('\n');
  // The text opens with an empty line, so the level at map index i is line i + 1; a number past
  // the last level plays the one the loop lands on.
  lines[levelMapIndex(loadLevel(levels).length, level) + 1] = line.trim();
  const text = lines.join('\n');
  ConfigLevel.getLevelsData = () => text;
  const record = { isFinishTut: true, dataModeLevel: { level, isNewLevel: true } };
  return { storage: new MemoryStorage({ [RECORD_STORAGE_KEY]: JSON.stringify(record) }) };
}

export function playTriedLevel(game: Game): void {
  game.click('Canvas/Home/btnModeLevel');
}
