import { currentBoard } from '../../src/board/currentBoard';
import type { BoardKind } from '../../src/board/grid/types';
import type { Game } from '../../src/game';
import { globals } from '../../src/globals';
import type { LevelMap } from '../../src/utils/levelText';
import { chooseAim } from '../../testkit/policy';
import { enterMode, levelRecord, quietly, startGame, storageWith } from '../../testkit/session';
import { settleTurn, shootAt } from '../../testkit/turn';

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
}

interface Played {
  shots: number;
  ended: boolean;
  stuck: boolean;
}

/** Plays shots with the simple policy until the game ends or `limit` shots are taken. */
function playShots(game: Game, kind: BoardKind, limit: number): Played {
  const board = currentBoard();
  if (!board) return { shots: 0, ended: false, stuck: true };
  let shots = 0;
  while (shots < limit) {
    const aim = chooseAim(board, kind);
    if (!aim) return { shots, ended: false, stuck: true };
    shootAt(game, board, aim.point);
    if (board._isTouchOn) return { shots, ended: false, stuck: true };
    shots++;
    const end = settleTurn(game, board);
    if (end === 'ended') return { shots, ended: true, stuck: false };
    if (end === 'stuck') return { shots, ended: false, stuck: true };
  }
  return { shots, ended: false, stuck: false };
}

/** Starts the level in play afresh with `map` in place of its own. */
export function restartOn(game: Game, level: number, map: LevelMap): void {
  const board = globals._boardGameLevel;
  if (!board) return;
  board._lstLevel[level - 1] = map;
  globals._gamePlay?.initNewLevel();
  game.advance(100);
}

/**
 * Plays level `level` once from a fresh start, the game seeded with `seed`. With `map`, that map
 * is played in its place (for trying a design before it enters the level text).
 */
export function playLevel(level: number, seed: number, map?: LevelMap): Promise<LevelResult> {
  return quietly(async () => {
    const game = await startGame(storageWith(levelRecord(level)), seed);
    try {
      enterMode(game, 'btnModeLevel');
      if (map) restartOn(game, level, map);
      const played = playShots(game, 'level', LEVEL_SHOT_LIMIT);
      const won = played.ended && (globals._boardGameLevel?._countNumBallInMap ?? 1) <= 0;
      return { won, shots: played.shots, stuck: played.stuck };
    } finally {
      game.destroy();
    }
  });
}

/** Plays a new endless game for up to `shots` shots (or until it is lost), seeded with `seed`. */
export function playEndless(shots: number, seed: number): Promise<EndlessResult> {
  return quietly(async () => {
    const game = await startGame(storageWith({ isFinishTut: true }), seed);
    try {
      enterMode(game, 'btnModeEndless');
      const played = playShots(game, 'endless', shots);
      return { shots: played.shots, score: globals._score, lost: played.ended, stuck: played.stuck };
    } finally {
      game.destroy();
    }
  });
}
