import type { Game } from '../game';
import { MemoryStorage } from '../platform/storage';
import { RECORD_STORAGE_KEY } from '../record/record';
import { ConfigLevel } from '../utils/ConfigLevel';
import { loadLevel } from '../utils/levelText';

/** The level number a tried level is played as: past the first, so no tutorial covers it. */
export const TRIED_LEVEL = 2;

/**
 * Sets a level line from the editor up to be played as level 2 of a player past the tutorial,
 * before the game is made; false when the line is no level. The record lives in memory, so trying
 * a level never touches the player's own progress.
 */
export function prepareTriedLevel(line: string): { storage: MemoryStorage } | null {
  if (loadLevel(`\n${line.trim()}`).length === 0) return null;
  const lines = ConfigLevel.getLevelsData().split('\n');
  // The text opens with an empty line, so level n is line n.
  lines[TRIED_LEVEL] = line.trim();
  const text = lines.join('\n');
  ConfigLevel.getLevelsData = () => text;
  const record = { isFinishTut: true, dataModeLevel: { level: TRIED_LEVEL, isNewLevel: true } };
  return { storage: new MemoryStorage({ [RECORD_STORAGE_KEY]: JSON.stringify(record) }) };
}

export function playTriedLevel(game: Game): void {
  game.click('Canvas/Home/btnModeLevel');
}
