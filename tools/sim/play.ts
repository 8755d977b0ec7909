import { currentBoard } from '../../src/board/currentBoard';
import type { BoardKind } from '../../src/board/grid/types';
import type { Game } from '../../src/game';
import { globals } from '../../src/globals';
import type { GameLog } from '../../src/replay/gameLog';
import type { LevelMap } from '../../src/utils/levelText';
import { enterMode, levelRecord, quietly, startGame, storageWith } from '../../testkit/session';
import { settleTurn, shootAt } from '../../testkit/turn';
import { type Bot, type BotName, makeBot } from './bots';

/** No level needs this many shots; a game that reaches it is counted as lost. */
const LEVEL_SHOT_LIMIT = 400;

export interface LevelResult {
  won: boolean;
  shots: number;
  /** The game stopped answering: a turn never ended or no aim could be fired. */
  stuck: boolean;
}

export interface EndlessResult {
  shots: number;
  score: number;
  lost: boolean;
  stuck: boolean;
  /** The game's log as it was saved. */
  log?: GameLog;
}

interface Played {
  shots: number;
  ended: boolean;
  stuck: boolean;
}

/** Plays shots of `bot` until the game ends or `limit` shots are taken. */
function playShots(game: Game, kind: BoardKind, limit: number, bot: Bot): Played {
  const board = currentBoard();
  if (!board) return { shots: 0, ended: false, stuck: true };
  let shots = 0;
  let swapped = false;
  while (shots < limit) {
    const point = bot(board, kind);
    if (!point) return { shots, ended: false, stuck: true };
    if (point === 'swap') {
      // One swap a shot: a bot that asks again shoots what it has.
      if (swapped || !board.swapGunAndNext() || settleTurn(game, board) !== 'ready')
        return { shots, ended: false, stuck: true };
      swapped = true;
      continue;
    }
    swapped = false;
    shootAt(game, board, point);
    if (board._isTouchOn) return { shots, ended: false, stuck: true };
    shots++;
    const end = settleTurn(game, board);
    if (end === 'ended') return { shots, ended: true, stuck: false };
    if (end === 'stuck') return { shots, ended: false, stuck: true };
  }
  return { shots, ended: false, stuck: false };
}

/** Starts the level in play afresh with `map` in place of its own. */
function restartOn(game: Game, level: number, map: LevelMap): void {
  const board = globals._boardGameLevel;
  if (!board) return;
  board._lstLevel[level - 1] = map;
  globals._gamePlay?.initNewLevel();
  game.advance(100);
}

/**
 * Plays level `level` once from a fresh start, the game seeded with `seed`, by the strong player
 * unless another is named. With `map`, that map is played in its place (for trying a design
 * before it enters the level text).
 */
export function playLevel(
  level: number,
  seed: number,
  map?: LevelMap,
  bot: BotName = 'strong',
): Promise<LevelResult> {
  return quietly(async () => {
    const game = await startGame(storageWith(levelRecord(level)), seed);
    try {
      enterMode(game, 'btnModeLevel');
      if (map) restartOn(game, level, map);
      const played = playShots(game, 'level', LEVEL_SHOT_LIMIT, makeBot(bot, seed));
      const won = played.ended && (globals._boardGameLevel?._countNumBallInMap ?? 1) <= 0;
      return { won, shots: played.shots, stuck: played.stuck };
    } finally {
      game.destroy();
    }
  });
}

/**
 * Plays a new endless game for up to `shots` shots (or until it is lost), seeded with `seed`; with
 * `day`, an attempt at the board of that day.
 */
export function playEndless(shots: number, seed: number, day?: string): Promise<EndlessResult> {
  return quietly(async () => {
    const game = await startGame(storageWith({ isFinishTut: true }), seed, day);
    try {
      if (!day) enterMode(game, 'btnModeEndless');
      else game.advance(100);
      const played = playShots(game, 'endless', shots, makeBot('strong', seed));
      if (played.ended) game.advance(1000);
      return {
        shots: played.shots,
        score: globals._score,
        lost: played.ended,
        stuck: played.stuck,
        log: globals._boardGame?.gameLog,
      };
    } finally {
      game.destroy();
    }
  });
}
