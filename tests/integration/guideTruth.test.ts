// The guide tells the truth on boards full of gaps: wherever it ends, the shot sticks there.
import { afterEach, describe, expect, it } from 'vitest';
import type { BoardBase } from '../../src/board/BoardBase';
import { BOARD_SHAPES, type BoardKind } from '../../src/board/grid/types';
import type { Game } from '../../src/game';
import { globals } from '../../src/globals';
import {
  aim,
  endlessRecord,
  fingerAtAngle,
  releaseAndWatch,
  savedCells,
  seededRandom,
  startGame,
} from '../../testkit/play';
import { enterMode } from '../../testkit/session';

/** Rows of colours 1 to 6 with about one cell in `gapEvery` left empty. */
function boardWithGaps(kind: BoardKind, seed: number, rows: number, gapEvery: number): number[][] {
  // Both the width and the cells depend on nothing but the arguments, so a failing board can be
  // rebuilt from the kind and seed in its message.
  const { width } = BOARD_SHAPES[kind];
  const random = seededRandom(seed);
  // Even rows have the full width and odd rows one cell fewer. A gap draws one random number and a
  // candy two, so changing the draws shifts the cells after them. With gapEvery 2 about half the
  // cells are empty, with 6 about one in six.
  return Array.from({ length: rows }, (_, r) =>
    Array.from({ length: r % 2 === 0 ? width : width - 1 }, () =>
      random() < 1 / gapEvery ? 0 : 1 + Math.floor(random() * 6),
    ),
  );
}

/** A game resumed on this board of that kind, with its board. */
async function playOn(
  kind: BoardKind,
  rows: number[][],
  seed: number,
): Promise<{ game: Game; board: BoardBase }> {
  // An endless board starts straight from its record. A level board needs its saved data in the
  // record and then the home screen's button, which is why the two paths differ.
  if (kind === 'endless') {
    const played = await startGame(endlessRecord(rows), { seed });
    return { game: played.game, board: played.board };
  }
  const dataModeLevel = {
    level: 2,
    isNewLevel: false,
    dataMatrix: savedCells('level', rows),
    numBallShot: 5,
  };
  // With play false the game waits on the home screen, where the mode button can be clicked.
  const played = await startGame({ isFinishTut: true, dataModeLevel }, { seed, play: false });
  enterMode(played.game, 'btnModeLevel');
  return { game: played.game, board: globals._boardGameLevel! };
}

/**
 * One board in four is a level board. For i = 3 the entry is a level, seed 1003, 8 rows and one
 * gap in about 5 cells. Level boards come from odd values of i, so they have 6, 8 or 10 rows,
 * while endless boards take any height from 5 to 10.
 */
const BOARDS = Array.from({ length: 200 }, (_, i) => ({
  kind: (i % 4 === 3 ? 'level' : 'endless') as BoardKind,
  seed: 1000 + i,
  rows: 5 + (i % 6),
  gapEvery: 2 + (i % 5),
}));
const AIMS_PER_BOARD = 5;

let game: Game | null = null;
afterEach(() => {
  game?.destroy();
  game = null;
});

describe('the guide on boards with gaps', () => {
  it(`over ${BOARDS.length * AIMS_PER_BOARD} aims, every shot sticks where its guide ends`, async () => {
    const misses: string[] = [];
    let aims = 0;
    for (const { kind, seed, rows, gapEvery } of BOARDS) {
      // The previous board's game goes before the next starts, because the games share the
      // globals. afterEach then has just the last one left to destroy.
      game?.destroy();
      const played = await playOn(kind, boardWithGaps(kind, seed, rows, gapEvery), seed);
      game = played.game;
      const { board } = played;
      // The angles have a generator of their own, so a change in how a board is filled leaves the
      // aims as they were.
      const random = seededRandom(seed + 7);
      // A shot may end the game, and the remaining aims on that board are then dropped.
      for (let shot = 0; shot < AIMS_PER_BOARD && !globals._gamePlay?._isEndGame; shot++) {
        // The range runs from 31° up to just under 149°; a draw of 0.5 gives 90°.
        const angle = 31 + random() * 118;
        const finger = fingerAtAngle(board, angle);
        const guide = aim(game, board, finger);
        // An aim without a guide promises nothing, so it is neither shot nor counted.
        if (guide.segments === 0) continue;
        const landing = releaseAndWatch(game, board, finger);
        aims++;
        // A guide without a target ended on the ceiling, so the shot must touch no candy and stick
        // in row 0. Otherwise it must touch the very candy the guide named and stick in a cell
        // beside it.
        const truthful =
          guide.target === null
            ? landing.touched === null && landing.cell?.row === 0
            : landing.touched === guide.target && landing.besideTouched;
        if (!truthful)
          misses.push(
            `${kind} board ${seed}, shot ${shot} at ${angle.toFixed(2)}°: the guide ended on ` +
              `${guide.target ? 'a candy' : 'the ceiling'}, the shot touched ${JSON.stringify(landing.touchedCell)} ` +
              `and stuck in ${JSON.stringify(landing.cell)}`,
          );
      }
    }
    // The boards offer 1000 aims at most. This floor leaves room for skipped ones, but stops the
    // test from passing with hardly a shot made.
    expect(aims).toBeGreaterThan(900);
    // Misses are gathered and compared at the end, so one run reports them together instead of
    // stopping at the first.
    expect(misses).toEqual([]);
  });
});
