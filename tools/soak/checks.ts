/*
 * Checks that a game in play and its stored record agree. A snapshot flattens the board and the
 * shared globals into plain values, so two of them can be compared field by field, for instance
 * around a reload. The per-turn check joins the board's own rule breaks with the mismatches
 * between record and play, and reuses the snapshot for part of that. Problems come back as lists,
 * empty when all agrees, rather than being thrown.
 */
import { Ball } from '../../src/board/Ball';
import type { BoardBase } from '../../src/board/BoardBase';
import { serializeMatrix } from '../../src/board/grid/savedBoard';
import { globals } from '../../src/globals';
import type { MemoryStorage } from '../../src/platform/storage';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import type { SavedEndless, SavedLevel } from '../../src/record/types';
import { kindOf, matrixProblems } from '../../testkit/play';
import { recordOfText } from '../../testkit/session';

/** Everything of a game between two turns that the record must bring back after a reload. */
export interface GameState {
  values: number[][];
  flags: boolean[];
  gun: number | undefined;
  next: number | undefined;
  hearts: number;
  /**
   * A distance, so it stays equal when ceiling and floor shift together: 500 over -300 and 600
   * over -200 both give 800. The record check compares the two positions themselves.
   */
  ceilingAboveFloor: number;
  /**
   * Fixed at 0 outside endless play, so whatever the shared score holds cannot make two level
   * states differ.
   */
  score: number;
  highScore: number;
  gold: number;
  bombs: number;
  level: number | undefined;
}

export function gameState(board: BoardBase): GameState {
  return {
    values: board._lstData.map((row) => row.map((cell) => cell.value)),
    flags: board._lstData.map((row) => row.isEven),
    gun: board._ballToShoot?.getComponent(Ball)?.getValue(),
    next: board.nNextBall.children[0]?.getComponent(Ball)?.getValue(),
    hearts: board._numBallShot,
    ceilingAboveFloor: board.nBoardBall.y - board.sprLineFloor.y,
    score: kindOf(board) === 'endless' ? globals._score : 0,
    highScore: globals._highScore,
    gold: globals._gold,
    bombs: globals._numBomb,
    level: kindOf(board) === 'level' ? globals._dataModeLevel.level : undefined,
  };
}

/** The fields in which two states differ. */
export function stateDifferences(before: GameState, after: GameState): string[] {
  // Comparing as JSON matches arrays by content, not identity. The keys come from `before` alone,
  // which is enough because a snapshot sets every field, even to undefined.
  return (Object.keys(before) as (keyof GameState)[]).filter(
    (key) => JSON.stringify(before[key]) !== JSON.stringify(after[key]),
  );
}

/** What the device must hold once a turn has ended: the board as it is, and every mirror's value. */
function recordProblems(board: BoardBase, storage: MemoryStorage): string[] {
  const record = recordOfText(storage.getItem(RECORD_STORAGE_KEY) ?? '');
  if (!record) return ['the stored record is not a JSON object'];
  const problems: string[] = [];
  // The stored side has been through JSON, so both sides are compared in that form.
  const expect = (what: string, stored: unknown, shown: unknown) => {
    if (JSON.stringify(stored) !== JSON.stringify(shown))
      problems.push(`${what}: stored ${JSON.stringify(stored)}, in play ${JSON.stringify(shown)}`);
  };
  const endless = kindOf(board) === 'endless';
  // The cast lets one set of checks read either kind of save; fields that only one kind has are
  // read in the branch for that mode below.
  const saved = (endless ? record.dataModeEndless : record.dataModeLevel) as SavedEndless & SavedLevel;
  if (!saved) return ['no saved game'];
  const state = gameState(board);
  expect('cells', saved.dataMatrix, serializeMatrix(board._lstData));
  expect('gun colour', saved.valueBallShoot, state.gun);
  expect('next colour', saved.valueNextBall, state.next);
  expect('hearts', saved.numBallShot, state.hearts);
  expect('ceiling', [saved.posYCeil, saved.posYFloor], [board.nBoardBall.y, board.sprLineFloor.y]);
  expect('stars', record.gold, globals._gold);
  expect('bombs', record.numBomb, globals._numBomb);
  if (endless) {
    expect('score', [saved.score, saved.isEndGame], [globals._score, false]);
    // A record without a high score counts as 0: it passes while the game shows 0, and is reported
    // once the game shows 50.
    expect('high score', record.highScore ?? 0, globals._highScore);
    if (globals._highScore < globals._score) problems.push('the high score is below the score');
  } else expect('level', [saved.level, saved.isNewLevel], [globals._dataModeLevel.level, false]);
  return problems;
}

/** Every broken rule of the board and the record after a turn that ended in play. */
export function turnProblems(board: BoardBase, storage: MemoryStorage): string[] {
  return [...matrixProblems(board), ...recordProblems(board, storage)];
}
