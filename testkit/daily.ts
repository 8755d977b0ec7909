// The board of the day, headless: a game started on a day with its board open, and a strong
// player's shots on it, for the tests of the day's board, the game's log and its replay.
import type { BoardGame } from '../src/board/BoardGame';
import { createGame, type Game, type GameOptions } from '../src/game';
import { globals } from '../src/globals';
import type { HttpClient } from '../src/platform/http';
import { MemoryStorage } from '../src/platform/storage';
import { RECORD_STORAGE_KEY } from '../src/record/record';
import type { PlayerRecord } from '../src/record/types';
import type { GameSettings } from '../src/settings';
import { chooseAim } from './policy';
import { settleTurn, shootAt } from './turn';

export interface DailyGame {
  game: Game;
  storage: MemoryStorage;
  readonly board: BoardGame;
}

/** Starts the game at noon (UTC) of `day` with the day's board open, as its link opens it. */
export async function startDaily(
  day: string,
  options: {
    seed?: number;
    storage?: MemoryStorage;
    record?: PlayerRecord;
    height?: number;
    http?: HttpClient;
    settings?: Partial<GameSettings>;
    host?: GameOptions['host'];
    playerToken?: GameOptions['playerToken'];
  } = {},
): Promise<DailyGame> {
  const record = options.record ?? { isFinishTut: true };
  const storage = options.storage ?? new MemoryStorage({ [RECORD_STORAGE_KEY]: JSON.stringify(record) });
  const noon = Date.parse(`${day}T12:00:00Z`);
  const game = await createGame({
    headless: true,
    seed: options.seed ?? 1,
    storage,
    now: () => noon,
    daily: day,
    viewport: { width: 720, height: options.height ?? 1280 },
    http: options.http,
    settings: options.settings,
    host: options.host,
    playerToken: options.playerToken,
  });
  game.advance(100);
  return {
    game,
    storage,
    get board() {
      const board = globals._boardGame;
      if (!board) throw new Error('the endless board has not loaded');
      return board;
    },
  };
}

/** The strong player's shots, each played to the end of its turn; stops early when the game ends. */
export function playShots(game: Game, board: BoardGame, shots: number): void {
  for (let i = 0; i < shots; i++) {
    const aim = chooseAim(board, 'endless');
    if (!aim) throw new Error('no aim to take');
    shootAt(game, board, aim.point);
    if (settleTurn(game, board) !== 'ready') return;
  }
}
